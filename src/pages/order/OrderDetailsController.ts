import { Controller } from '@/core/Controller';
import { locate } from '@/di/registry';
import { hasData } from '@/networking/APIResponse';
import type { OrderRepository } from '@/repository/OrderRepository';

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

/** One order in full, and the way to the update of its payment. */
export class OrderDetailsController extends Controller<OrderDetailsState> {
  /** Set while the payment update screen is open over this one. */
  private awaitingPaymentUpdate = false;

  constructor(
    readonly orderId: number,
    private readonly repo: OrderRepository = locate('OrderRepository'),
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
}
