/*
 * Renders the saved-list pages on a real database and drives them as a customer would, by role,
 * label and text. The pages get their repository from the registry, and it is the same instance as
 * the lists variable, so a spy on lists changes what a page reads. Navigation and toasts end in a
 * mock navigator and an array. Most results arrive asynchronously, so a test waits for the screen
 * first and reads the tables afterwards. The refresh tests hold or reject a single read to see the
 * screen in between.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { databasePerTest, savedLine } from '@/data/database/__tests__/testDatabase';
import { registry } from '@/di/registry';
import { setNavigator } from '@/navigation/Navigator';
import { setToastPresenter } from '@/platform/toast';
import { CartRepository } from '@/repository/CartRepository';
import { SavedListRepository } from '@/repository/SavedListRepository';

import { LIST_NOT_FOUND, LIST_NOT_READ } from '../SavedListDetailsController';
import { SavedListDetailsPage } from '../SavedListDetailsPage';
import { LIST_HAS_NO_LINES } from '../SavedListDetailsView';
import { LISTS_NOT_READ } from '../SavedListsController';
import { SavedListsPage } from '../SavedListsPage';
import { NO_SAVED_LISTS } from '../SavedListsView';

// The real tables, on node's SQLite.
jest.mock('@/data/database/driver/openDriver', () =>
  jest.requireActual('../../../data/database/driver/openDriver.ts'),
);

/**
 * One object for the whole run; clearAllMocks in beforeEach forgets its calls, so counts start at
 * zero in every test.
 */
const navigator = { go: jest.fn(), push: jest.fn(), pop: jest.fn() };
// Midday, so the date reads the same in every time zone the tests may run in.
const JULY_3 = new Date('2024-07-03T12:00:00Z');
const JULY_5 = new Date('2024-07-05T12:00:00Z');
let toasts: string[];
let lists: SavedListRepository;

const { db } = databasePerTest();
// Keep databasePerTest() above this hook: db() is used here, and Jest runs beforeEach hooks in the
// order they were registered. The registry must be filled before a test renders a page.
beforeEach(() => {
  jest.clearAllMocks();
  toasts = [];
  setToastPresenter((text) => toasts.push(text));
  setNavigator(navigator);
  lists = new SavedListRepository(db());
  registry.reset();
  registry.register('SavedListRepository', lists);
});
// Navigator, presenter and registry are module-wide, so they are emptied again and nothing of one
// test answers in the next.
afterEach(() => {
  setNavigator(undefined);
  setToastPresenter(undefined);
  registry.reset();
});

/**
 * With the tray below, the default list holds 2 + 1 = 3 items in two lines, which is where "3
 * items" comes from throughout.
 */
const rail = savedLine({ productId: 1, name: 'Rail kit', price: 30, quantity: 2 });
const tray = savedLine({ productId: 2, name: 'Drive tray', price: 12.5, quantity: 1 });
/**
 * Looks the id up by name after saving, so lists within one test need different names.
 */
const save = async (name: string, lines = [rail, tray], at = JULY_3) => {
  await db().savedListDao.save(name, lines, at, false);
  return (await lists.findByName(name))!.id;
};
const cartLines = async () =>
  (await new CartRepository(db()).findAll()).map((l) => [l.id, l.quantity]);

describe('SavedListsPage', () => {
  test('each list with its name, number of items and date, newest first; a tap opens it', async () => {
    await save('Rack A', [rail, tray], JULY_3);
    const single = await save('Bench', [tray], JULY_5);
    render(<SavedListsPage />);
    const links = await screen.findAllByRole('link');
    expect(links.map((l) => l.props.accessibilityLabel)).toEqual([
      'Bench, 1 item · Saved Jul 5, 2024',
      'Rack A, 3 items · Saved Jul 3, 2024',
    ]);
    expect(screen.getByText('3 items · Saved Jul 3, 2024')).toBeTruthy();
    expect(screen.getByRole('header', { name: 'Saved Lists' })).toBeTruthy();
    // The first link is Bench, the later date, so the route must carry the id of that list and not
    // of Rack A.
    fireEvent.press(links[0]!);
    expect(navigator.push).toHaveBeenCalledWith('/saved-list-details', single);
  });

  test('"Add to Cart" puts every line in the cart, says how many and opens the cart', async () => {
    await save('Rack A');
    render(<SavedListsPage />);
    fireEvent.press(await screen.findByRole('button', { name: 'Add Rack A to Cart' }));
    // Opening the cart is the last thing waited for; by then the toast and the cart lines can be
    // checked without further waiting.
    await waitFor(() => expect(navigator.push).toHaveBeenCalledWith('/cart', undefined));
    expect(toasts).toEqual(['Added 3 items to your cart']);
    expect(await cartLines()).toEqual([
      [1, 2],
      [2, 1],
    ]);
  });

  test('"Delete" asks first: NO keeps the list, YES deletes it and the empty view follows', async () => {
    await save('Rack A');
    render(<SavedListsPage />);
    const question = 'Are you sure you want to delete the list "Rack A"?';
    fireEvent.press(await screen.findByRole('button', { name: 'Delete Rack A' }));
    expect(screen.getByText(question)).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'NO' }));
    // The query form returns null when nothing matches, where getByText would throw before the
    // absence could be checked.
    expect(screen.queryByText(question)).not.toBeOnTheScreen();
    // The closed question alone proves little; the table shows that NO left the list in place.
    expect(await lists.findAll()).toHaveLength(1);

    fireEvent.press(screen.getByRole('button', { name: 'Delete Rack A' }));
    expect(screen.getByText(question)).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'YES' }));
    // Waits until the deletion has come back to the page, and only then reads the table.
    expect(await screen.findByText(NO_SAVED_LISTS)).toBeTruthy();
    expect(await lists.findAll()).toEqual([]);
  });
});

describe('SavedListDetailsPage', () => {
  test('the lines with price and quantity; quantities change and lines are removed', async () => {
    const id = await save('Rack A');
    // extra is the route's argument, here the list's id, as the list page pushes it.
    render(<SavedListDetailsPage extra={id} />);
    expect(await screen.findByRole('header', { name: 'Rack A' })).toBeTruthy();
    expect(screen.getByText('3 items · Saved Jul 3, 2024')).toBeTruthy();
    expect(screen.getByText('$30.00')).toBeTruthy();
    expect(screen.getByLabelText('Quantity of Rail kit').props.value).toBe('2');

    // Rail kit goes from 2 to 3, so the heading goes from 3 items to 4. Waiting for that text
    // makes sure the change is through before the next press.
    fireEvent.press(screen.getByRole('button', { name: 'Increase quantity of Rail kit' }));
    expect(await screen.findByText('4 items · Saved Jul 3, 2024')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Remove Drive tray' }));
    await waitFor(() => expect(screen.queryByText('Drive tray')).not.toBeOnTheScreen());
    // Read from the table: the raised quantity was stored and the tray's line is gone, so one pair
    // is left, product 1 with 3.
    expect((await lists.findLines(id)).map((l) => [l.productId, l.quantity])).toEqual([[1, 3]]);

    // Removing the last line keeps the page open with a text in place of the lines; leaving it
    // takes the Back button.
    fireEvent.press(screen.getByRole('button', { name: 'Remove Rail kit' }));
    expect(await screen.findByText(LIST_HAS_NO_LINES)).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(navigator.pop).toHaveBeenCalledTimes(1);
  });

  test('opened without a list (a reload of the page): a worded error and the way to every list', async () => {
    render(<SavedListDetailsPage extra={undefined} />);
    expect(await screen.findByText(LIST_NOT_FOUND)).toBeTruthy();
    // The way out is go, not pop, as a reloaded page may have nothing beneath it to return to.
    fireEvent.press(screen.getByRole('button', { name: 'Saved Lists' }));
    expect(navigator.go).toHaveBeenCalledWith('/saved-lists');
  });

  test('a tap on a line opens its product', async () => {
    const id = await save('Rack A');
    render(<SavedListDetailsPage extra={id} />);
    fireEvent.press(await screen.findByRole('link', { name: 'Drive tray' }));
    // The 2 is the product id of the tray, not the id of the list or the line's position.
    expect(navigator.push).toHaveBeenCalledWith('/product-details', 2);
  });
});

describe('pull to refresh', () => {
  // Looked up anew on each call, since the props of an element found earlier would not show a
  // later change of refreshing. The tests call onRefresh from the props in place of a gesture.
  const pull = () => screen.UNSAFE_getByProps({ testID: 'pull-to-refresh' });
  /** A read the test lets finish when it wants to, to look at the screen meanwhile. */
  function heldRead<T>() {
    // The Promise constructor runs its callback at once, so finish is set before heldRead returns;
    // the "!" tells the type checker so.
    let finish!: (value: T | Promise<T>) => void;
    const promise = new Promise<T>((resolve) => (finish = resolve));
    return { promise, finish };
  }

  test('the lists are read again: the spinner shows until the read ends, then what it read', async () => {
    await save('Rack A');
    render(<SavedListsPage />);
    await screen.findByRole('link', { name: 'Rack A, 3 items · Saved Jul 3, 2024' });
    // Read before the spy is set up, otherwise this call would use up the held answer and count as
    // a refresh.
    const [shown] = await lists.findAll();
    const read = heldRead<Awaited<ReturnType<SavedListRepository['findAll']>>>();
    // Only the next call gets the held promise; calls after it reach the real findAll again.
    const findAll = jest.spyOn(lists, 'findAll').mockReturnValueOnce(read.promise);

    act(() => {
      pull().props.onRefresh();
    });
    expect(findAll).toHaveBeenCalledTimes(1);
    expect(pull().props.refreshing).toBe(true);
    // A second pull while the read is under way starts no other.
    act(() => {
      pull().props.onRefresh();
    });
    expect(findAll).toHaveBeenCalledTimes(1);

    // "Rack B" with 5 items exists nowhere in the table, so seeing it proves that the page shows
    // what this read returned. The async act lets the promise and the render after it finish.
    await act(async () => read.finish([{ ...shown!, name: 'Rack B', itemCount: 5 }]));
    expect(pull().props.refreshing).toBe(false);
    expect(screen.getByRole('link', { name: 'Rack B, 5 items · Saved Jul 3, 2024' })).toBeTruthy();
  });

  test('a read that fails says so and keeps the lists shown', async () => {
    await save('Rack A');
    render(<SavedListsPage />);
    await screen.findByRole('link', { name: /^Rack A,/ });
    // Set only after the first load, so the page has a list to keep when the refresh is rejected.
    jest.spyOn(lists, 'findAll').mockRejectedValueOnce(new Error('database is locked'));
    await act(async () => pull().props.onRefresh());
    expect(pull().props.refreshing).toBe(false);
    expect(toasts).toEqual([LISTS_NOT_READ]);
    expect(screen.getByRole('link', { name: /^Rack A,/ })).toBeTruthy();
  });

  test("a list's lines are read again, and a failed read keeps them", async () => {
    const id = await save('Rack A');
    render(<SavedListDetailsPage extra={id} />);
    expect(await screen.findByLabelText('Quantity of Rail kit')).toHaveProp('value', '2');
    const lines = await lists.findLines(id);
    const read = heldRead<typeof lines>();
    const findLines = jest.spyOn(lists, 'findLines').mockReturnValueOnce(read.promise);

    act(() => {
      pull().props.onRefresh();
    });
    expect(findLines).toHaveBeenCalledWith(id);
    expect(pull().props.refreshing).toBe(true);
    // Each quantity grows by 4 in the answer only: Rail kit shows 6 while the table still says 2.
    await act(async () => read.finish(lines.map((l) => ({ ...l, quantity: l.quantity + 4 }))));
    expect(pull().props.refreshing).toBe(false);
    expect(screen.getByLabelText('Quantity of Rail kit')).toHaveProp('value', '6');

    // The field must stay at 6, the last successful read, neither emptied nor back at the stored
    // 2.
    findLines.mockRejectedValueOnce(new Error('database is locked'));
    await act(async () => pull().props.onRefresh());
    expect(pull().props.refreshing).toBe(false);
    expect(toasts).toEqual([LIST_NOT_READ]);
    expect(screen.getByLabelText('Quantity of Rail kit')).toHaveProp('value', '6');
  });
});
