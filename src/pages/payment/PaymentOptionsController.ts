import { Controller } from '@/core/Controller';
import { PaymentOptionResponse, PaymentTerms } from '@/data/models/profile/PaymentOptionResponse';
import { locate } from '@/di/registry';
import { type APIResponse, hasData, isError } from '@/networking/APIResponse';
import type { ProfileRepository } from '@/repository/ProfileRepository';

import {
  PaymentOptionsEmpty,
  PaymentOptionsError,
  PaymentOptionsInitial,
  PaymentOptionsLoaded,
  type PaymentOptionsState,
  PaymentUpdateError,
  PaymentUpdateLoading,
} from './PaymentOptionsStates';

/** Put first in selection mode when the customer has no other-method option of their own. */
export const otherPaymentOption = (): PaymentOptionResponse =>
  new PaymentOptionResponse({
    payingId: -1,
    cusomertid: 0,
    nameOnCard: 'Other',
    ccNumber: '0',
    exMonth: '0',
    expYear: '0',
    termsdescr: 'Others',
    termsid: PaymentTerms.other,
    active: true,
    dafult: true,
  });

/** The saved payment options: list, make default, delete. */
export class PaymentOptionsController extends Controller<PaymentOptionsState> {
  private selectionMode = false;
  private updates = 0;

  constructor(private readonly repo: ProfileRepository = locate('ProfileRepository')) {
    super(PaymentOptionsInitial);
  }

  /** `selectionMode`: opened from the checkout, where the options can be picked. */
  async loadFromApi(selectionMode: boolean): Promise<void> {
    this.selectionMode = selectionMode;
    const reply = await this.run('load', (signal) => this.repo.getPaymentOptions(signal));
    if (reply === undefined) return;
    if (isError(reply)) {
      this.emit(PaymentOptionsError(reply.message));
      return;
    }
    // A success without a list has no words for the customer: the error view's own text shows.
    if (!hasData(reply)) {
      this.emit(PaymentOptionsError(undefined));
      return;
    }
    if (reply.data.length === 0) this.emit(PaymentOptionsEmpty);
    else this.updatePaymentList(reply.data, selectionMode);
  }

  updatePaymentList(list: readonly PaymentOptionResponse[], selectionMode: boolean): void {
    const hasOther = list.some((option) => option.termsid === PaymentTerms.other);
    this.emit(
      PaymentOptionsLoaded(selectionMode && !hasOther ? [otherPaymentOption(), ...list] : list),
    );
  }

  makeDefaultAddress(payingId: number): Promise<void> {
    return this.update((signal) => this.repo.makeDefaultPaymentOption(payingId, signal));
  }

  deletePaymentOption(payingId: number, termsid: number): Promise<void> {
    return this.update((signal) => this.repo.deletePaymentOption(payingId, termsid, signal));
  }

  /**
   * The change, then a reload whatever its outcome. The reloaded list keeps the screen's mode,
   * so the checkout's "Other" option stays offered.
   */
  private async update(change: (signal: AbortSignal) => Promise<APIResponse<unknown>>) {
    this.emit(PaymentUpdateLoading());
    // Each change runs on its own: a second tap never cancels a deletion already confirmed.
    this.updates += 1;
    const outcome = await this.run(`update${this.updates}`, async (signal) => {
      const changed = await change(signal);
      return { changed, reloaded: await this.repo.getPaymentOptions(signal) };
    });
    if (outcome === undefined) return;
    const { changed, reloaded } = outcome;
    if (isError(changed)) this.emit(PaymentUpdateError(changed.message));
    else if (isError(reloaded)) this.emit(PaymentUpdateError(reloaded.message));
    else if (!reloaded.data?.length) this.emit(PaymentOptionsEmpty);
    else this.updatePaymentList(reloaded.data, this.selectionMode);
  }
}
