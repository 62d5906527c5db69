import { Controller } from '@/core/Controller';
import { locate } from '@/di/registry';
import { push } from '@/navigation/Navigator';
import { hasData } from '@/networking/APIResponse';
import { showToast } from '@/platform/toast';
import { bulkAddedMessage, type CartRepository } from '@/repository/CartRepository';
import type { OrderRepository } from '@/repository/OrderRepository';
import { reorderLines } from '@/repository/reorder';

import {
  OrderDetailsError,
  OrderDetailsInitial,
  OrderDetailsLoaded,
  OrderDetailsLoading,
  type OrderDetailsState,
} from './OrderDetailsStates';
import { canChangeCreditCard, showsTracker, taxLabel, withoutDiscountLines } from './orderRules';

/** The extra the payment update screen is opened with for one order. */
export interface OrderPaymentExtra {
  orderId: number;
  payingId: number;
}

/** The cart table failed; the database's own words are not for customers. */
export const REORDER_FAILED = 'The order could not be added to your cart. Please try again.';
export const NOTHING_TO_REORDER = 'This order has no products to add to your cart.';

/** One order in full, the way to the update of its payment, and buying it again. */
export class OrderDetailsController extends Controller<OrderDetailsState> {
  /** Set while the payment update screen is open over this one. */
  private awaitingPaymentUpdate = false;
  private reordering = false;

  constructor(
    readonly orderId: number,
    private readonly repo: OrderRepository = locate('OrderRepository'),
    // Looked up on the first reorder: reading an order needs no cart.
    private readonly cart?: Pick<CartRepository, 'addLines'>,
  ) {
    super(OrderDetailsInitial());
  }

  async loadFromApi(): Promise<void> {
    this.emit(OrderDetailsLoading());
    const response = await this.run('load', (signal) =>
      this.repo.getOrderDetails(this.orderId, signal),
    );
    if (response === undefined) return;
    // Failures of every kind (no connection, a refusal, no data, an unreadable reply) end the
    // spinner the same way; the screen shows the error view without the reply's words.
    if (!hasData(response)) {
      this.emit(OrderDetailsError());
      return;
    }
    const order = withoutDiscountLines(response.data);
    const header = order.orerItem;
    this.emit(
      OrderDetailsLoaded(order, {
        canChangeCreditCard: canChangeCreditCard(header),
        showTracker: showsTracker(header.tracker),
        taxLabel: taxLabel(header.taxrate),
      }),
    );
  }

  /** Whether the loaded order's payment may be changed; false until an order is loaded. */
  get canChangeCreditCard(): boolean {
    return this.state.type === 'OrderDetailsLoaded' && this.state.canChangeCreditCard;
  }

  /**
   * The extra for the payment update screen, or undefined when the order's payment cannot be
   * changed. From now on the next return to this screen reloads the order.
   */
  openPaymentUpdate(): OrderPaymentExtra | undefined {
    if (this.state.type !== 'OrderDetailsLoaded' || !this.state.canChangeCreditCard) {
      return undefined;
    }
    this.awaitingPaymentUpdate = true;
    const { orderId, payingId } = this.state.order.orerItem;
    return { orderId, payingId };
  }

  /**
   * The screen is in front again. Back from the payment update screen the order is read once
   * more, since its payment and history may have changed; any other return changes nothing.
   */
  screenResumed(): void {
    if (!this.awaitingPaymentUpdate) return;
    this.awaitingPaymentUpdate = false;
    void this.loadFromApi();
  }

  /**
   * "Reorder": every product line of the loaded order into the local cart with the order's
   * quantities (added to lines already there, each capped at the most a line holds), then the
   * cart, which prices them at today's prices and drops what the store no longer sells. A tap
   * while one is under way is ignored.
   */
  async reorder(): Promise<void> {
    if (this.reordering || this.isClosed() || this.state.type !== 'OrderDetailsLoaded') return;
    const lines = reorderLines(this.state.order);
    if (lines.length === 0) {
      showToast(NOTHING_TO_REORDER);
      return;
    }
    this.reordering = true;
    try {
      const cart = this.cart ?? locate('CartRepository');
      const added = await cart.addLines(lines).catch(() => undefined);
      if (this.isClosed()) return;
      if (added === undefined) {
        showToast(REORDER_FAILED);
        return;
      }
      showToast(bulkAddedMessage(added));
      push('/cart');
    } finally {
      this.reordering = false;
    }
  }
}
