/*
 * Renders the featured grid with a list of odd length and checks how the products are dealt to the
 * two columns and which one a tap reports.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';

import { ProductModel } from '@/data/models/catalog/ProductModel';

import { FeaturedGrid } from '../FeaturedGrid';

type Instance = ReturnType<typeof screen.getByTestId>;

/**
 * Part n costs 10 + (n - 1) = 9 + n dollars, which is where the expected labels get their prices.
 */
const products = Array.from(
  { length: 13 },
  (_, i) => new ProductModel({ pid: i + 1, title: `Part ${i + 1}`, sell: 10 + i }),
);

describe('FeaturedGrid', () => {
  test('draws every tile at once, left and right by turns, and a tap opens that product', () => {
    const onOpen = jest.fn();
    render(<FeaturedGrid products={products} onOpen={onOpen} />);
    // The grid's direct children must be the two columns; a wrapper between them would break this
    // lookup.
    const [left, right] = screen.getByTestId('featured-grid').children as Instance[];
    const titles = (column: Instance | undefined) =>
      within(column!)
        .getAllByRole('button')
        .map((tile) => tile.props.accessibilityLabel as string);
    expect(titles(left)).toEqual([1, 3, 5, 7, 9, 11, 13].map((n) => `Part ${n}, $${9 + n}.00`));
    expect(titles(right)).toEqual([2, 4, 6, 8, 10, 12].map((n) => `Part ${n}, $${9 + n}.00`));

    // Part 8 stands at index 7 and costs 9 + 8 = 17 dollars.
    fireEvent.press(screen.getByRole('button', { name: 'Part 8, $17.00' }));
    expect(onOpen).toHaveBeenCalledWith(products[7]);
  });
});
