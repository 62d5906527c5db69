import { Controller } from '@/core/Controller';
import type { OrderListModel } from '@/data/models/order/OrderListModel';
import { locate } from '@/di/registry';
import { hasData } from '@/networking/APIResponse';
import type { OrderRepository } from '@/repository/OrderRepository';

import {
  OrderListEmpty,
  OrderListError,
  OrderListInitial,
  OrderListLoaded,
  type OrderListState,
} from './OrderListStates';

const PAGE = 'page';

/** The customer's orders, fetched a page at a time as the list is scrolled to its end. */
export class OrderListController extends Controller<OrderListState> {
  private nextPage = 1;
  private orders: readonly OrderListModel[] = [];

  constructor(private readonly repo: OrderRepository = locate('OrderRepository')) {
    super(OrderListInitial());
  }

  /** Fetches the next page and appends it. */
  async loadFromApi(): Promise<void> {
    // The end of the list can be reached again while a page is on its way (the jump that shows
    // the spinner row does it): asking again would fetch and append that page twice.
    if (this.isRunning(PAGE)) return;
    const page = this.nextPage;
    if (page > 1) this.emit(OrderListLoaded(this.orders, true));
    await this.fetchPage(page);
  }

  /**
   * Pull to refresh: the first page again, replacing what is shown once it is here (a further
   * page on its way is dropped). Shown orders stay when the refresh fails.
   */
  async reload(): Promise<void> {
    await this.fetchPage(1);
  }

  private async fetchPage(page: number): Promise<void> {
    const response = await this.run(PAGE, (signal) => this.repo.getOrderList(page, signal));
    if (response === undefined) return;
    if (page === 1 && hasData(response)) {
      this.orders = [];
      this.nextPage = 1;
    }

    if (!hasData(response)) {
      // Once orders are shown, a failed further page only stops the spinner; the next scroll to
      // the end asks for it again.
      this.emit(
        this.orders.length === 0
          ? OrderListError(response.message)
          : OrderListLoaded(this.orders, false),
      );
      return;
    }
    const arrived = response.data.orderList;
    if (arrived.length > 0) {
      this.orders = [...this.orders, ...arrived];
      this.nextPage = page + 1;
    } else if (page === 1) {
      this.emit(OrderListEmpty());
      return;
    }
    this.emit(OrderListLoaded(this.orders, false));
  }
}
