/*
 * Checks the controller without a screen: a fake catalog gives the answers, and a subscriber
 * records each state in the order emitted. The tests cover the first load, the replies that give
 * no list, repeated taps, and two loads that overlap. The category names and their number come
 * from the real StaticData, so a change there can fail these tests.
 */
import { StaticData } from '@/data/constants/StaticData';
import { SubCategoryItem } from '@/data/models/catalog/SubCategoryItem';
import { APIResponse, ApiStatus } from '@/networking/APIResponse';
import type { CatalogRepository } from '@/repository/CatalogRepository';

import { CategoryController, NO_SUBCATEGORIES_MESSAGE } from '../CategoryController';
import type { CategoryState } from '../CategoryStates';

type Reply = APIResponse<SubCategoryItem[]>;

const items = (...names: string[]) => names.map((n) => new SubCategoryItem(n));
/**
 * Called with undefined it builds a success that carries no data, which the controller must tell
 * apart from an empty list.
 */
const ok = (data?: SubCategoryItem[]): Reply =>
  new APIResponse(ApiStatus.success, data, 'Sub-categories loaded.', 200);
const failed = (message: string): Reply =>
  new APIResponse<SubCategoryItem[]>(ApiStatus.error, undefined, message, undefined, 'timeout');

/**
 * The `!` only quiets the compiler: a name missing from StaticData gives undefined, and the test
 * then fails when the controller reads the category.
 */
const byName = (name: string) => StaticData.allRootCategories.find((c) => c.name === name)!;

/**
 * `answer` decides per category what the store replies and when, so a test can hold a reply back.
 */
function setup(answer: (cat: string) => Promise<Reply>) {
  const catalog = {
    getSubcategories: jest.fn((cat: string, _signal?: AbortSignal) => answer(cat)),
  };
  // Passing the catalog keeps the `locate` default from being evaluated, so no registry is needed.
  // The cast is there because the fake has just the one method the controller calls.
  const controller = new CategoryController(catalog as unknown as CatalogRepository);
  const states: CategoryState[] = [];
  // The record starts with the first state emitted after this call; CategoryInitial is not in it,
  // as the expected lists below show.
  controller.subscribe((s) => states.push(s));
  return { controller, catalog, states };
}

/**
 * Shortens a state to its row names, or to its type when it has no rows, so a whole run of states
 * fits into one comparison.
 */
const names = (state: CategoryState) =>
  state.type === 'CategoryLoaded' ? state.subCategories.map((s) => s.sCategory) : state.type;

describe('CategoryController', () => {
  it('starts on "Hard Drives" and lists "SHOW ALL PRODUCTS" before the server\'s order', async () => {
    const { controller, catalog } = setup(async () => ok(items('SAS', 'IDE', 'SATA')));
    expect(controller.state.type).toBe('CategoryInitial');
    expect(controller.selectedCategory.name).toBe('Hard Drives');
    expect(controller.rootCategories).toHaveLength(17);
    await controller.loadSubcategories();
    expect(catalog.getSubcategories).toHaveBeenCalledWith('HARD DRIVES', expect.any(AbortSignal));
    expect(names(controller.state)).toEqual(['SHOW ALL PRODUCTS', 'SAS', 'IDE', 'SATA']);
  });

  // The whole state is compared, message included: an error keeps the reply's own text, while a
  // success without data gets the controller's fixed one.
  it.each([
    ['an empty list', ok([]), { type: 'CategoryEmpty' }],
    [
      'an error',
      failed('Request timed out'),
      { type: 'CategoryError', message: 'Request timed out' },
    ],
    [
      'a success without data',
      ok(undefined),
      { type: 'CategoryError', message: NO_SUBCATEGORIES_MESSAGE },
    ],
  ])('%s ends in the matching state', async (_case, reply, expected) => {
    const { controller } = setup(async () => reply);
    await controller.loadSubcategories();
    expect(controller.state).toEqual(expected);
  });

  // Three loads give five states, because the first is started directly and marks nothing. The
  // second tap on "Memory" still emits CategorySelected and asks the store again.
  it('a tap marks the category at once and loads it, also when it was marked already', async () => {
    const { controller, catalog, states } = setup(async (cat) => ok(items(`${cat} sub`)));
    await controller.loadSubcategories();
    await controller.selectRootCategory(byName('Memory'));
    await controller.selectRootCategory(byName('Memory'));
    expect(states.map(names)).toEqual([
      ['SHOW ALL PRODUCTS', 'HARD DRIVES sub'],
      'CategorySelected',
      ['SHOW ALL PRODUCTS', 'MEMORY sub'],
      'CategorySelected',
      ['SHOW ALL PRODUCTS', 'MEMORY sub'],
    ]);
    expect(states[1]).toEqual({ type: 'CategorySelected', category: byName('Memory') });
    expect(catalog.getSubcategories).toHaveBeenCalledTimes(3);
  });

  // The resolvers are kept by category, so the test can answer in the opposite order of the taps.
  it('drops the answer for a category that is no longer selected', async () => {
    const pending = new Map<string, (r: Reply) => void>();
    const { controller, states } = setup(
      (cat) => new Promise((resolve) => pending.set(cat, resolve)),
    );
    const memory = controller.selectRootCategory(byName('Memory'));
    const ssd = controller.selectRootCategory(byName('SSD'));
    pending.get('SSD')!(ok(items('NVME')));
    await ssd;
    // The older request is answered last. Its load has to end without emitting, which leaves three
    // states instead of four and "NVME" on show.
    pending.get('MEMORY')!(ok(items('DDR4')));
    // Awaited before the checks, so a late state from this load would already be in the record.
    await memory;
    expect(controller.selectedCategory.name).toBe('SSD');
    expect(names(controller.state)).toEqual(['SHOW ALL PRODUCTS', 'NVME']);
    expect(states.map(names)).toEqual([
      'CategorySelected',
      'CategorySelected',
      ['SHOW ALL PRODUCTS', 'NVME'],
    ]);
  });
});
