/*
 * Drives the order list screen through what it renders, with a fake repository behind it and a
 * mock navigator in front. Each test hands `open` its queue of replies: the first answers the
 * request made on mount, the next ones those for later pages or a refresh. Scrolling is simulated
 * by bare scroll events, with positions chosen against a window 800 high. A deferred reply holds a
 * request open, so that a test can look at the screen between asking and answering.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { FlatList } from 'react-native';

import { LIST_ENTRY, listPage } from '@/data/models/order/__tests__/orderFixtures';
import { OrderListModel } from '@/data/models/order/OrderListModel';
import { OrderListResponse } from '@/data/models/order/OrderListResponse';
import { registry } from '@/di/registry';
import { setNavigator } from '@/navigation/Navigator';
import type { APIResponse } from '@/networking/APIResponse';

import { OrderListPage } from '../OrderListPage';
import { SPINNER_JUMP_MS } from '../OrderListView';
import { deferred, failure, fakeOrderRepository, success } from './orderFakes';

type Reply = APIResponse<OrderListResponse>;

const navigator = { go: jest.fn(), push: jest.fn(), pop: jest.fn() };

// The list renders its cells in timed batches; fake timers keep those inside the test's act().
beforeEach(() => {
  jest.useFakeTimers();
  jest.clearAllMocks();
  setNavigator(navigator);
});
afterEach(() => {
  // Runs what is still queued inside act and while the fake clock is in force; these timers would
  // not fire after the switch to real ones.
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
  // Puts back `FlatList.prototype.scrollToEnd`, which one test spies on; the prototype is shared
  // by every list rendered afterwards.
  jest.restoreAllMocks();
  setNavigator(undefined);
  registry.reset();
});

/**
 * Registers the fake before rendering, so the page finds it in the registry, and returns it for
 * its call records.
 */
async function open(list: (Reply | Promise<Reply>)[]) {
  registry.reset();
  const fake = fakeOrderRepository({ list });
  registry.register('OrderRepository', fake.repo);
  render(<OrderListPage />);
  // An empty async act lets replies that are already settled reach the screen; a deferred one
  // stays pending, and the page is then still loading.
  await act(async () => undefined);
  return fake;
}

const cards = () => screen.queryAllByRole('button', { name: 'View Details' });

/**
 * The orders the list holds. It draws cards only as they come into view, and Jest lays nothing
 * out, so past the first ten the drawn cards are no measure.
 */
const listedOrders = () =>
  (screen.UNSAFE_getByType(FlatList).props.data as OrderListModel[]).map((o) => o.soid);

/** A scroll of the list to `y`, the content `height` tall in a window 800 high. */
function scrollTo(y: number, height = 2000) {
  fireEvent.scroll(screen.getByTestId('order-list'), {
    nativeEvent: {
      contentOffset: { y },
      contentSize: { height },
      layoutMeasurement: { height: 800 },
    },
  });
}

describe('OrderListPage', () => {
  it('shows an order card: invoice, status in title case, date, total, shipping and payment', async () => {
    const order = OrderListModel.fromJson({
      ...LIST_ENTRY,
      statName: 'SALES CREDIT PROBLEM',
      total: 1249.5,
      termsdescr: 'Net 30',
    });
    await open([success(new OrderListResponse({ orderList: [order], orderCount: 1 }))]);

    expect(screen.getByRole('header', { name: 'Orders' })).toBeTruthy();
    for (const text of ['Invoice', '240113', 'Status', 'Sales Credit Problem']) {
      expect(screen.getByText(text)).toBeTruthy();
    }
    for (const line of [
      'Date: 01/13/2024',
      'Total: $1,249.50',
      'Ship Type: UPS Ground',
      'Payment: Net 30',
    ]) {
      expect(screen.getByText(line)).toBeTruthy();
    }
    fireEvent.press(screen.getByRole('button', { name: 'View Details' }));
    // The order number travels as a number, not as text: the route's rule refuses a string.
    expect(navigator.push).toHaveBeenCalledWith('/order-details', 240113);
  });

  it('asks for the next page at the end of the list, shows the spinner row in view, then the grown list', async () => {
    const second = deferred<Reply>();
    const fake = await open([success(listPage(10)), second.promise]);
    expect(cards()).toHaveLength(10);
    const jump = jest.spyOn(FlatList.prototype, 'scrollToEnd');

    // The end lies at 2000 - 800 = 1200, so this offset reaches it exactly.
    scrollTo(1200);
    expect(fake.getOrderList.mock.calls.map(([page]) => page)).toEqual([1, 2]);
    expect(within(screen.getByTestId('order-list')).getByRole('progressbar')).toBeTruthy();
    act(() => jest.advanceTimersByTime(SPINNER_JUMP_MS - 1));
    expect(jump).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(jump).toHaveBeenCalledTimes(1);

    // The jump lands on the end again while the page is on its way: no second request.
    scrollTo(1280, 2080);
    // At 2080 - 800 = 1280 the list has moved forward to its end, so the position alone would
    // allow a request; the pending one holds it back.
    expect(fake.getOrderList).toHaveBeenCalledTimes(2);

    await act(async () => second.resolve(success(listPage(4, 240103))));
    expect(listedOrders()).toHaveLength(14);
    // Ids count down, so ten from 240113 end at 240104 and the second page joins at 240103,
    // without a gap or a repeat.
    expect(listedOrders().slice(9, 11)).toEqual([240104, 240103]);
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  // With height 500 the end is 500 - 800 = -300, which offset 0 is already past, but the `y > 0`
  // condition still refuses it. In the second case 600 is well below the end at 1200.
  it.each([
    ['a list too short to scroll, at its top', 0, 500],
    ['short of the end', 600, 2000],
  ])('asks for nothing on a scroll of %s', async (_case, y, height) => {
    const fake = await open([success(listPage(10))]);
    scrollTo(y, height);
    expect(fake.getOrderList).toHaveBeenCalledTimes(1);
  });

  it('asks for nothing when the list moves back from its end as its content shrinks', async () => {
    const fake = await open([
      success(listPage(10)),
      failure<OrderListResponse>('Server error', 'server'),
    ]);
    await act(async () => scrollTo(1200));
    // The spinner row is gone: the list settles a little higher, still at its end.
    scrollTo(1150, 1950);
    // The new end is 1950 - 800 = 1150, so the offset is at the end, but it fell from 1200. The
    // two calls are the first page and the failed second.
    expect(fake.getOrderList).toHaveBeenCalledTimes(2);
  });

  it('asks for the same page again after a later page came back empty', async () => {
    const fake = await open([success(listPage(10)), success(listPage(0))]);
    await act(async () => scrollTo(1200));
    expect(cards()).toHaveLength(10);
    // Moving away first makes the next scroll a move towards the end, 900 to 1200; a repeat of
    // 1200 would not count as one.
    scrollTo(900);
    await act(async () => scrollTo(1200));
    expect(fake.getOrderList.mock.calls.map(([page]) => page)).toEqual([1, 2, 2]);
  });

  it('keeps the cards without a message when a later page fails', async () => {
    await open([
      success(listPage(10)),
      failure<OrderListResponse>('No internet connection', 'noConnection'),
    ]);
    await act(async () => scrollTo(1200));
    expect(cards()).toHaveLength(10);
    expect(screen.queryByText('No internet connection')).toBeNull();
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  it.each([
    ['an empty first page', success(listPage(0)), "You don't have any orders yet"],
    [
      'a failed first page',
      failure<OrderListResponse>('No internet connection', 'noConnection'),
      'No internet connection',
    ],
  ])('shows %s in place of the list', async (_case, reply, text) => {
    await open([reply]);
    expect(screen.getByText(text)).toBeTruthy();
    expect(cards()).toHaveLength(0);
  });

  it('shows the bouncing dots until the first page is there, and goes back', async () => {
    await open([deferred<Reply>().promise]);
    expect(screen.getByRole('progressbar', { name: 'Loading' })).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(navigator.pop).toHaveBeenCalledTimes(1);
  });
});

describe('OrderListPage: pull to refresh', () => {
  // Looks the control up on each call, because `onRefresh` and `refreshing` must be read from the
  // props of the latest render.
  const pull = () => screen.UNSAFE_getByProps({ testID: 'pull-to-refresh' });

  it('asks for the first page again and shows it in place of the grown list', async () => {
    const refreshed = deferred<Reply>();
    const { getOrderList } = await open([
      success(listPage(10)),
      success(listPage(10, 240103)),
      refreshed.promise,
    ]);
    scrollTo(1200);
    await act(async () => undefined);
    expect(listedOrders()).toHaveLength(20);

    // The braces drop whatever `onRefresh` returns, keeping act synchronous, so the state can be
    // checked while the reply is pending.
    act(() => {
      pull().props.onRefresh();
    });
    expect(getOrderList).toHaveBeenLastCalledWith(1, expect.anything());
    expect(pull().props.refreshing).toBe(true);
    // Until the new page is here, the old list stays.
    expect(listedOrders()).toHaveLength(20);

    await act(async () => refreshed.resolve(success(listPage(3, 240200))));
    expect(pull().props.refreshing).toBe(false);
    // Three orders instead of 23 show that the refresh replaces the list and does not add to it.
    expect(listedOrders()).toEqual([240200, 240199, 240198]);
  });

  it('keeps the shown orders and stops the spinner when the refresh fails', async () => {
    await open([success(listPage(3)), failure('No internet connection', 'noConnection')]);
    await act(async () => pull().props.onRefresh());
    expect(pull().props.refreshing).toBe(false);
    expect(cards()).toHaveLength(3);
  });
});
