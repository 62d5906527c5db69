/*
 * Renders the element `getCardImage` returns and finds the logo by its image role and label, then
 * checks the wordmark and the colours.
 */
import { render, screen } from '@testing-library/react-native';

import { getCardImage } from '../getCardImage';

describe('card-brand logos', () => {
  // A row without a word expects rings or the plain outline. The last number is detected as
  // unionpay, which has no logo entry, so it falls back to `Card`.
  it.each([
    ['4242424242424242', 'Visa', 'VISA'],
    ['378282246310005', 'American Express', 'AMEX'],
    ['6011111111111117', 'Discover', 'DISCOVER'],
    ['30569309025904', 'Diners Club', 'DINERS'],
    ['3530111333300000', 'JCB', 'JCB'],
    ['5555555555554444', 'Mastercard', undefined],
    ['6759649826438453', 'Maestro', undefined],
    ['6200000000000005', 'Card', undefined],
  ])('%s is drawn as the %s logo', (number, label, word) => {
    render(getCardImage(number, 26));
    const logo = screen.getByRole('image', { name: label });
    if (word === undefined) {
      expect(logo).not.toHaveTextContent(/\w/);
    } else {
      expect(logo).toHaveTextContent(word);
    }
  });

  it('takes the colour it is given over the brand colour (white on the card preview)', () => {
    render(getCardImage('4242424242424242', 40, '#FFFFFF'));
    expect(screen.getByText('VISA')).toHaveStyle({ color: '#FFFFFF' });
    // The given colour has to reach the frame as well as the letters.
    expect(screen.getByRole('image', { name: 'Visa' })).toHaveStyle({ borderColor: '#FFFFFF' });
  });
});
