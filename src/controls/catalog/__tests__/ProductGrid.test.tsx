import { fireEvent, render, screen } from '@testing-library/react-native';

import { AppText } from '@/controls/AppText';
import { ProductModel } from '@/data/models/catalog/ProductModel';

import { ProductGrid } from '../ProductGrid';

// Jest has no layout: give the list a 400 x 900 window and every tile 100 x 100, as the
// library's own test set-up does (its FlashList alias does not fit this version).
jest.mock('@shopify/flash-list/dist/recyclerview/utils/measureLayout', () => {
  const window = { x: 0, y: 0, width: 400, height: 900 };
  return {
    ...jest.requireActual('@shopify/flash-list/dist/recyclerview/utils/measureLayout'),
    measureParentSize: jest.fn(() => window),
    measureFirstChildLayout: jest.fn(() => window),
    measureItemLayout: jest.fn(() => ({ x: 0, y: 0, width: 100, height: 100 })),
  };
});

const products = (count: number, from = 1) =>
  Array.from(
    { length: count },
    (_, i) => new ProductModel({ pid: from + i, title: `Part ${from + i}`, sell: 10 + i }),
  );

/** A scroll as the platform reports it: the list's jest layout is 400 x 900. */
const scrollTo = (y: number, contentHeight: number) =>
  fireEvent.scroll(screen.getByTestId('grid'), {
    nativeEvent: {
      contentOffset: { x: 0, y },
      contentSize: { width: 400, height: contentHeight },
      layoutMeasurement: { width: 400, height: 900 },
    },
  });

describe('ProductGrid', () => {
  test('mounts only the tiles near the window, not all 500', () => {
    render(<ProductGrid testID="grid" products={products(500)} onOpen={jest.fn()} />);
    const mounted = screen.getAllByRole('button').length;
    expect(mounted).toBeGreaterThan(0);
    expect(mounted).toBeLessThan(100);
    expect(screen.getByText('Part 1')).toBeTruthy();
    expect(screen.queryByText('Part 500')).toBeNull();
  });

  test('a tap opens that product', () => {
    const list = products(4);
    const onOpen = jest.fn();
    render(<ProductGrid testID="grid" products={list} onOpen={onOpen} />);
    fireEvent.press(screen.getByRole('button', { name: 'Part 3, $12.00' }));
    expect(onOpen).toHaveBeenCalledWith(list[2]);
  });

  test('draws its header and footer, and products appended to the same list', () => {
    const list = products(2);
    const props = {
      testID: 'grid',
      onOpen: jest.fn(),
      header: <AppText>Related Products</AppText>,
      footer: <AppText>More below</AppText>,
    };
    const { rerender } = render(<ProductGrid {...props} products={list} />);
    expect(screen.getByText('Related Products')).toBeTruthy();
    expect(screen.getByText('More below')).toBeTruthy();

    list.push(...products(1, 3));
    rerender(<ProductGrid {...props} products={list} />);
    expect(screen.getByText('Part 3')).toBeTruthy();
  });

  test('asks for more once scrolled near the end, not before', () => {
    const onEndReached = jest.fn();
    render(
      <ProductGrid
        testID="grid"
        products={products(100)}
        onOpen={jest.fn()}
        onEndReached={onEndReached}
      />,
    );
    // 50 rows of 100: the end is far below a window of 900.
    scrollTo(1000, 5000);
    expect(onEndReached).not.toHaveBeenCalled();
    scrollTo(4100, 5000);
    scrollTo(4200, 5000);
    expect(onEndReached).toHaveBeenCalledTimes(1);
    // Nothing came (an empty page): up and down again asks once more.
    scrollTo(3000, 5000);
    scrollTo(4100, 5000);
    expect(onEndReached).toHaveBeenCalledTimes(2);
    // A page came: its new end, reached in one jump, asks for the next.
    scrollTo(6100, 7000);
    expect(onEndReached).toHaveBeenCalledTimes(3);
  });

  test('a list that fits its window is not asked for more at the top', () => {
    const onEndReached = jest.fn();
    render(
      <ProductGrid
        testID="grid"
        products={products(4)}
        onOpen={jest.fn()}
        onEndReached={onEndReached}
      />,
    );
    scrollTo(0, 400);
    expect(onEndReached).not.toHaveBeenCalled();
  });
});
