/*
 * Tests how OrderListController pages through the orders, driven by prepared replies.
 * `loadFromApi` serves for the first page and for later ones, so the tests just call it again.
 * `start` records the emitted states and gives access to the requested page numbers, and `brief`
 * shortens a state to a string, so a whole run can be compared as one short list.
 */
import { listPage } from '@/data/models/order/__tests__/orderFixtures';
import type { OrderListResponse } from '@/data/models/order/OrderListResponse';
import type { APIResponse } from '@/networking/APIResponse';

import { OrderListController } from '../OrderListController';
import type { OrderListState } from '../OrderListStates';
import { deferred, failure, fakeOrderRepository, success } from './orderFakes';

function start(list: (APIResponse<OrderListResponse> | Promise<APIResponse<OrderListResponse>>)[]) {
  const fake = fakeOrderRepository({ list });
  const controller = new OrderListController(fake.repo);
  const states: OrderListState[] = [];
  controller.subscribe((s) => states.push(s));
  // Reads the mock on demand, so it covers the calls made up to that moment.
  const pages = () => fake.getOrderList.mock.calls.map(([page]) => page);
  return { controller, states, pages };
}

/** A state in short: its name, and for a loaded list the order count and whether it spins. */
function brief(state: OrderListState): string {
  if (state.type === 'OrderListLoaded') {
    return `Loaded ${state.orders.length}${state.isLoadingMore ? ' +spinner' : ''}`;
  }
  if (state.type === 'OrderListError') return `Error ${state.message ?? '-'}`;
  return state.type.replace('OrderList', '');
}

describe('OrderListController paging', () => {
  it('appends a page of 4 to a page of 10, showing the spinner only while it comes', async () => {
    const { controller, states, pages } = start([
      success(listPage(10)),
      success(listPage(4, 240103)),
    ]);
    await controller.loadFromApi();
    await controller.loadFromApi();
    expect(pages()).toEqual([1, 2]);
    expect(states.map(brief)).toEqual(['Loaded 10', 'Loaded 10 +spinner', 'Loaded 14']);
    const last = controller.state;
    // The ids run downwards: the first page ends at 240104 and the second starts at 240103, so the
    // seam shows that nothing was lost or repeated there.
    expect(last.type === 'OrderListLoaded' && last.orders.map((o) => o.soid).slice(9, 11)).toEqual([
      240104, 240103,
    ]);
  });

  it('shows the empty state when the first page has no orders', async () => {
    const { controller, states } = start([success(listPage(0))]);
    await controller.loadFromApi();
    expect(states.map(brief)).toEqual(['Empty']);
  });

  it('keeps the list and the page after an empty later page, and asks for that page again', async () => {
    const { controller, states, pages } = start([
      success(listPage(10)),
      success(listPage(0)),
      success(listPage(3, 240103)),
    ]);
    await controller.loadFromApi();
    await controller.loadFromApi();
    expect(brief(controller.state)).toBe('Loaded 10');
    await controller.loadFromApi();
    // The empty page does not move the page number on, so page 2 is asked for twice; its second
    // answer brings the list to 10 + 3 orders.
    expect(pages()).toEqual([1, 2, 2]);
    expect(states.map(brief).at(-1)).toBe('Loaded 13');
  });

  it.each([
    ['an error reply', failure<OrderListResponse>('Orders could not be loaded.')],
    ['a success without data', success<OrderListResponse | undefined>(undefined)],
  ])('keeps 20 orders without a word when page 3 fails with %s', async (_case, third) => {
    const { controller, states, pages } = start([
      success(listPage(10)),
      success(listPage(10, 240103)),
      third as APIResponse<OrderListResponse>,
      success(listPage(1, 240093)),
    ]);
    for (let i = 0; i < 3; i++) await controller.loadFromApi();
    // A later failure takes the spinner away and leaves the 20 orders; no error state is emitted.
    expect(states.map(brief).slice(-2)).toEqual(['Loaded 20 +spinner', 'Loaded 20']);
    // The failed page is asked for again on the next trigger, not skipped.
    await controller.loadFromApi();
    expect(pages()).toEqual([1, 2, 3, 3]);
    expect(brief(controller.state)).toBe('Loaded 21');
  });

  // A success without data counts as an error and keeps the reply's own message, which the fake
  // sets to "ok".
  it.each([
    [
      'with the reply’s message',
      failure<OrderListResponse>('No internet connection', 'noConnection'),
      'Error No internet connection',
    ],
    ['without data as an error', success<OrderListResponse | undefined>(undefined), 'Error ok'],
  ])('shows a failed first page as the error view %s', async (_case, reply, shown) => {
    const { controller, states } = start([reply as APIResponse<OrderListResponse>]);
    await controller.loadFromApi();
    expect(states.map(brief)).toEqual([shown]);
  });

  it('ignores the end of the list while a page is on its way: no page is appended twice', async () => {
    const second = deferred<APIResponse<OrderListResponse>>();
    const { controller, states, pages } = start([success(listPage(10)), second.promise]);
    await controller.loadFromApi();
    // Not awaited: the second page is held back until the overlapping calls have been made.
    const loading = controller.loadFromApi();
    // The jump to the spinner row and further scrolling reach the end again meanwhile.
    await Promise.all([controller.loadFromApi(), controller.loadFromApi()]);
    // Both extra calls have finished by now although the page is still held back, so they returned
    // without waiting for it.
    second.resolve(success(listPage(4, 240103)));
    await loading;
    expect(pages()).toEqual([1, 2]);
    expect(states.map(brief)).toEqual(['Loaded 10', 'Loaded 10 +spinner', 'Loaded 14']);
  });

  it('emits nothing once closed, even when the page arrives later', async () => {
    const first = deferred<APIResponse<OrderListResponse>>();
    const { controller, states } = start([first.promise]);
    const loading = controller.loadFromApi();
    controller.close();
    // The reply still arrives and the load still ends, but a closed controller must not tell its
    // subscribers.
    first.resolve(success(listPage(10)));
    await loading;
    expect(states).toEqual([]);
  });
});
