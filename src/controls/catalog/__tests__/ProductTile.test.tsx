/*
 * Renders single tiles from JSON text and checks what a shopper sees and presses: the formatted
 * price, the title or its substitute, and the picture or placeholder. Products go through the real
 * JSON reader and model, so these tests also depend on how those treat missing fields and number
 * spellings. Picture checks read the props handed to the image element; nothing is downloaded.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { ProductModel } from '@/data/models/catalog/ProductModel';
import { type JsonObject } from '@/networking/json';
import { parseJson } from '@/networking/jsonReader';

import { ProductTile } from '../ProductTile';

const PLACEHOLDER = require('../../../../assets/images/logo_placeholder.webp');

/** Parsed from text, so the price keeps its written form as it does from the store. */
const product = (json: string) => ProductModel.fromJson(parseJson(json) as JsonObject);

/** The store's address with the width the tile asks for; a phone's loader is told it reads WebP. */
const sized = (url: string) => [
  {
    uri: expect.stringMatching(new RegExp(`^${url.replace(/[.?]/g, '\\$&')}\\?w=[1-9][0-9]*0$`)),
    headers: { Accept: 'image/webp,image/png' },
  },
];

/**
 * Queries afresh at each call, so after a rerender it returns the current source. The option lets
 * the query match a picture hidden from accessibility.
 */
const pictureSource = () =>
  screen.getByTestId('product-tile-picture', { includeHiddenElements: true }).props.source;

describe('ProductTile', () => {
  // The first column is pasted unquoted into the JSON, so 45 and 45.0 arrive as different
  // spellings of a number and must both show two decimals.
  test.each([
    ['45', '$45.00'],
    ['45.0', '$45.00'],
    ['129.5', '$129.50'],
    ['1200.50', '$1,200.50'],
  ])('a price written %s shows as %s, and the card is one button', (sell, shown) => {
    const onPress = jest.fn();
    render(
      <ProductTile
        product={product(
          `{"pid":1,"title":"Tray 2.5","sell":${sell},"imgUrl":"https://img/1.png"}`,
        )}
        onPress={onPress}
      />,
    );
    expect(screen.getByText(shown)).toBeTruthy();
    expect(screen.getByText('Tray 2.5')).toBeTruthy();
    // The button's name joins title and price, so "Tray 2.5, $45.00" is what a screen reader
    // announces for the first row.
    fireEvent.press(screen.getByRole('button', { name: `Tray 2.5, ${shown}` }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  test('without a title it shows brand, part number, sub-sub-category and category', () => {
    render(
      <ProductTile
        product={product('{"pid":2,"mfgr":"Kestrel","partnum":"K-77","sscat":"SAS","cat":"SSD"}')}
        onPress={jest.fn()}
      />,
    );
    expect(screen.getByText('Kestrel K-77 SAS SSD')).toBeTruthy();
    // No price: no lone "$".
    expect(screen.getByRole('button', { name: 'Kestrel K-77 SAS SSD' })).toBeTruthy();
    // Matches a dollar sign in any text, so a stray currency mark fails even with no digits after
    // it.
    expect(screen.queryByText(/\$/)).toBeNull();
  });

  test('loads the picture from its address at its drawn size, with the placeholder while it loads', () => {
    render(
      <ProductTile
        product={product('{"pid":3,"imgUrl":"https://img/3.png"}')}
        onPress={jest.fn()}
      />,
    );
    const picture = screen.getByTestId('product-tile-picture', { includeHiddenElements: true });
    // The pattern takes any positive width ending in 0, so "?w=360" passes and "?w=365" does not;
    // the exact width is left to the sizing function's own tests.
    expect(picture.props.source).toEqual(sized('https://img/3.png'));
    expect(picture.props.placeholder).toEqual([PLACEHOLDER]);
  });

  test.each([
    ['without "imgUrl"', '{"pid":4,"title":"No picture"}'],
    ['with an empty "imgUrl"', '{"pid":4,"title":"No picture","imgUrl":""}'],
  ])('a product %s shows the placeholder', (_, json) => {
    render(<ProductTile product={product(json)} onPress={jest.fn()} />);
    expect(pictureSource()).toEqual([PLACEHOLDER]);
  });

  test('a picture that fails shows the placeholder; a recycled tile tries its new picture', () => {
    const onPress = jest.fn();
    const { rerender } = render(
      <ProductTile
        product={product('{"pid":5,"imgUrl":"https://img/broken.png"}')}
        onPress={onPress}
      />,
    );
    // Simulates the image's load failure, since no real request runs under Jest.
    fireEvent(
      screen.getByTestId('product-tile-picture', { includeHiddenElements: true }),
      'error',
      { nativeEvent: { error: 'not found' } },
    );
    expect(pictureSource()).toEqual([PLACEHOLDER]);

    // Rerendering keeps the same mounted tile, as list recycling does. A failure remembered
    // without regard to its picture would carry over from product 5 and leave product 6 on the
    // placeholder.
    rerender(
      <ProductTile product={product('{"pid":6,"imgUrl":"https://img/6.png"}')} onPress={onPress} />,
    );
    expect(pictureSource()).toEqual(sized('https://img/6.png'));
  });
});
