/*
 * Renders the whole category page with a fake catalog in the registry and a fake navigator, so the
 * real controller, states and view run together. Elements are found by accessibility role and name
 * or by text. Results are read from the screen, from the navigator's calls and from the categories
 * asked of the catalog.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { categoryPicture } from '@/controls/catalog/categoryPictures';
import { StaticData } from '@/data/constants/StaticData';
import { SubCategoryItem } from '@/data/models/catalog/SubCategoryItem';
import { registry } from '@/di/registry';
import { setNavigator } from '@/navigation/Navigator';
import { APIResponse, ApiStatus } from '@/networking/APIResponse';
import type { CatalogRepository } from '@/repository/CatalogRepository';

import { CategoryPage } from '../CategoryPage';

const navigator = { go: jest.fn(), push: jest.fn(), pop: jest.fn() };
/**
 * Keyed by the `rootCategory` value the controller sends, not by the name on the tile. A category
 * missing here gets a successful but empty list, which is how "Tape Drives" reaches the empty
 * state.
 */
const SUBS: Record<string, string[]> = { 'HARD DRIVES': ['SAS', 'SATA'], MEMORY: ['DDR4'] };
const catalog = {
  getSubcategories: jest.fn(
    async (cat: string) =>
      new APIResponse(
        ApiStatus.success,
        (SUBS[cat] ?? []).map((n) => new SubCategoryItem(n)),
        'Sub-categories loaded.',
        200,
      ),
  ),
};

beforeEach(() => {
  // Clears the recorded calls but keeps the implementations given to `jest.fn`, so the catalog
  // still answers in each test.
  jest.clearAllMocks();
  registry.reset();
  // Has to happen before the page is rendered, because the controller looks the repository up when
  // it is constructed.
  registry.register('CatalogRepository', catalog as unknown as CatalogRepository);
  setNavigator(navigator);
});
afterEach(() => setNavigator(undefined));

describe('CategoryPage', () => {
  test('opens on "Hard Drives"; "SHOW ALL PRODUCTS" searches the whole category', async () => {
    render(<CategoryPage />);
    fireEvent.press(await screen.findByRole('button', { name: 'SHOW ALL PRODUCTS' }));
    expect(navigator.push).toHaveBeenCalledWith('/search', {
      rootCategory: 'HARD DRIVES',
      subCategory: '',
    });
    expect(screen.getByRole('tab', { name: 'Hard Drives' })).toBeSelected();
    expect(screen.getAllByRole('tab')).toHaveLength(StaticData.allRootCategories.length);
    expect(screen.getByRole('header', { name: 'Categories' })).toBeTruthy();
  });

  test('another root category: marked, loaded, and its rows pass their names', async () => {
    render(<CategoryPage />);
    // Waits for the first list, so that the first request has been answered before another
    // category is tapped.
    await screen.findByRole('button', { name: 'SAS' });
    fireEvent.press(screen.getByRole('tab', { name: 'Memory' }));
    // Checked without waiting: the mark moves with the tap itself, before the sub-categories of
    // "Memory" arrive.
    expect(screen.getByRole('tab', { name: 'Memory' })).toBeSelected();
    expect(screen.getByRole('tab', { name: 'Hard Drives' })).not.toBeSelected();
    fireEvent.press(await screen.findByRole('button', { name: 'DDR4' }));
    expect(navigator.push).toHaveBeenCalledWith('/search', {
      rootCategory: 'MEMORY',
      subCategory: 'DDR4',
    });
    // One request for each category, in order: opening the page loads the first and the tap loads
    // the second, with no repeats.
    expect(catalog.getSubcategories.mock.calls.map(([cat]) => cat)).toEqual([
      'HARD DRIVES',
      'MEMORY',
    ]);
  });

  test('a category without sub-categories says so; back pops', async () => {
    render(<CategoryPage />);
    await screen.findByRole('button', { name: 'SAS' });
    fireEvent.press(screen.getByRole('tab', { name: 'Tape Drives' }));
    expect(await screen.findByText('Subcategories not found')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(navigator.pop).toHaveBeenCalledTimes(1);
  });

  test('every root category has its picture', () => {
    // Collects the categories without a picture, so a failure lists their icons instead of only a
    // count.
    const missing = StaticData.allRootCategories.filter((c) => !categoryPicture(c.icon));
    expect(missing.map((c) => c.icon)).toEqual([]);
  });
});
