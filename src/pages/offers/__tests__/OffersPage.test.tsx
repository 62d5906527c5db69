/*
 * Renders the whole offers page with a stubbed catalog repository and a mock navigator, so the
 * real controller runs between a canned reply and what is on screen. One test follows a successful
 * reply through tile and back button, the other a failed reply to its message.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { ProductModel } from '@/data/models/catalog/ProductModel';
import { registry } from '@/di/registry';
import { setNavigator } from '@/navigation/Navigator';
import { APIResponse, ApiStatus } from '@/networking/APIResponse';
import type { CatalogRepository } from '@/repository/CatalogRepository';

import { OffersPage } from '../OffersPage';

const navigator = { go: jest.fn(), push: jest.fn(), pop: jest.fn() };
const getPromotionalProducts = jest.fn();

beforeEach(() => {
  // This forgets recorded calls, which the count of one pop relies on, but keeps a
  // mockResolvedValue, so each test sets its own reply.
  jest.clearAllMocks();
  registry.reset();
  // The page builds its controller without arguments, so the stub reaches it through the registry
  // and has to be there before render.
  registry.register('CatalogRepository', {
    getPromotionalProducts,
  } as unknown as CatalogRepository);
  setNavigator(navigator);
});
afterEach(() => setNavigator(undefined));

describe('OffersPage', () => {
  test('lists the promotional products; a tile opens its product, back pops', async () => {
    getPromotionalProducts.mockResolvedValue(
      new APIResponse(
        ApiStatus.success,
        [new ProductModel({ pid: 31, title: 'PSU 750W', sell: 89.0 })],
        'Promotional products loaded.',
        200,
      ),
    );
    render(<OffersPage />);
    expect(screen.getByRole('header', { name: 'Promotional Products' })).toBeTruthy();
    // The tile appears only after the reply resolves, hence the awaiting find; its name joins
    // title and price, 89.0 becoming $89.00.
    fireEvent.press(await screen.findByRole('button', { name: 'PSU 750W, $89.00' }));
    expect(navigator.push).toHaveBeenCalledWith('/product-details', 31);
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(navigator.pop).toHaveBeenCalledTimes(1);
    // Lets pending promise work finish inside act, so no late state update falls outside it.
    await act(async () => {});
  });

  test('a failure shows its message', async () => {
    getPromotionalProducts.mockResolvedValue(
      new APIResponse(ApiStatus.error, undefined, 'Request timed out', undefined, 'timeout'),
    );
    render(<OffersPage />);
    expect(await screen.findByText('Request timed out')).toBeTruthy();
  });
});
