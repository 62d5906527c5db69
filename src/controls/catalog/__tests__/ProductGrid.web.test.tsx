/*
 * Covers a grid whose code is fetched when first needed: a failed fetch leaves an empty grid and
 * is not remembered, so a later mount fetches again. The steps share one loader and depend on
 * their order.
 */
import { render, screen, waitFor } from '@testing-library/react-native';

import { AppText } from '@/controls/AppText';
import { ProductModel } from '@/data/models/catalog/ProductModel';

import { lazyProductGrid, type ProductGridProps } from '../ProductGrid.web';

/** Stands in for the virtualised grid, whose own tests are beside this one. */
function StandInGrid({ products }: ProductGridProps) {
  return products.map((p) => <AppText key={p.pid}>{p.title}</AppText>);
}

const products = [new ProductModel({ pid: 1, title: 'Caddy' })];

describe('ProductGrid on the web', () => {
  test('blank while its code fails to come, drawn once it came; a later grid draws at once', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const fetchGrid = jest
      .fn<Promise<typeof StandInGrid>, []>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue(StandInGrid);
    // The mock rejects its first call and resolves every later one, so this single loader meets
    // failure first, then success.
    const { ProductGrid, loadProductGrid } = lazyProductGrid(fetchGrid);

    const first = render(<ProductGrid testID="grid" products={products} onOpen={jest.fn()} />);
    await waitFor(() => expect(warn).toHaveBeenCalled());
    expect(screen.getByTestId('grid')).toBeTruthy();
    expect(screen.queryByText('Caddy')).toBeNull();
    // Unmounting makes the next render a fresh mount, which is what triggers the second fetch.
    first.unmount();

    const second = render(<ProductGrid testID="grid" products={products} onOpen={jest.fn()} />);
    expect(await screen.findByText('Caddy')).toBeTruthy();
    second.unmount();
    await loadProductGrid();
    render(<ProductGrid testID="grid" products={products} onOpen={jest.fn()} />);
    // A synchronous query: it would throw if the loaded grid still needed a later render to
    // appear.
    expect(screen.getByText('Caddy')).toBeTruthy();
    expect(fetchGrid).toHaveBeenCalledTimes(2);
    warn.mockRestore();
  });
});
