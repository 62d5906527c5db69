/*
 * Runs card numbers through both `detectCardBrand` and `cardTitle`, so each row ties a brand to
 * the title printed for it. The tables cover full numbers, masked ones and input that matches no
 * brand.
 */
import { cardTitle, detectCardBrand } from '../cardBrand';

describe('card brands by number ranges', () => {
  it.each([
    ['4242 4242 4242 4242', 'visa', 'Visa 4242 **** **** 4242'],
    ['5555555555554444', 'mastercard', 'Mastercard 5555 **** **** 5555'],
    ['2223003122003222', 'mastercard', 'Mastercard 2223 **** **** 0031'],
    ['378282246310005', 'amex', 'Amex ending with 10005'],
    ['6011111111111117', 'discover', 'Discover 6011 **** **** 1111'],
    ['30569309025904', 'dinersclub', 'Dinersclub ending with 25904'],
    ['3530111333300000', 'jcb', 'Jcb 3530 **** **** 1113'],
    ['6759649826438453', 'maestro', 'Maestro 6759 **** **** 6498'],
    ['6200000000000005', 'unionpay', 'Unionpay 6200 **** **** 0000'],
    ['2200 0000 0000 0004', 'mir', 'Mir 2200 **** **** 0000'],
  ])('%s is %s', (number, brand, title) => {
    expect(detectCardBrand(number)).toBe(brand);
    expect(cardTitle(number)).toBe(title);
  });

  // Asterisks are read as zeros for detection, so `34*********0005` is looked up as
  // 340000000000005 and still falls under amex; the title is formatted from the masked number
  // itself.
  it.each([
    ['4***********4242', 'visa', 'Visa ending with *4242'],
    ['51**********5454', 'mastercard', 'Mastercard ending with *5454'],
    ['34*********0005', 'amex', 'Amex ending with *0005'],
  ])('a masked number %s keeps its brand by its prefix', (number, brand, title) => {
    expect(detectCardBrand(number)).toBe(brand);
    expect(cardTitle(number)).toBe(title);
  });

  // The empty string is turned away before the lookup, while `0` goes through it and finds
  // nothing. Both titles keep the space that joins the brand word to an empty number.
  it.each([
    ['9999 9999 9999 9995', 'Card 9999 **** **** 9999'],
    ['************1234', 'Card ending with *1234'],
    ['', 'Card '],
    ['0', 'Card '],
  ])('"%s", which no range matches, is titled as a plain card', (number, title) => {
    expect(detectCardBrand(number)).toBe('unknown');
    expect(cardTitle(number)).toBe(title);
  });
});
