import type { BillingAddressResponse } from '@/data/models/profile/BillingAddressResponse';
import { locate } from '@/di/registry';
import { isError } from '@/networking/APIResponse';
import type { ProfileRepository } from '@/repository/ProfileRepository';

import { AddressListController, type BillingAddressState, listOf } from './AddressListStates';

export type BillingState = BillingAddressState<BillingAddressResponse>;

const present = (text: string | undefined) => text !== undefined && text !== '';

/**
 * True when the customer's primary billing record exists but is still blank: exactly one record
 * is the primary one (id 0) without any postal code. An empty postal code does not count.
 */
export function isBlankPrimary(records: readonly BillingAddressResponse[]): boolean {
  return records.filter((r) => r.altbillid === 0 && r.bZipcode === undefined).length === 1;
}

/** The billing address list: load, delete, make default. */
export class BillingAddressController extends AddressListController<
  BillingAddressResponse,
  BillingState
> {
  /** Whether the add form fills in the primary record; set by each successful load. */
  primary = false;

  constructor(private readonly repo: ProfileRepository = locate('ProfileRepository')) {
    super({ type: 'BillingAddressState', errorSeq: 0 });
  }

  async callGetAddressApi(): Promise<void> {
    this.change({ isLoading: true });
    const reply = await this.independent((signal) => this.repo.getBillingAddress(signal));
    if (reply === undefined) return;
    if (isError(reply)) {
      this.fail(reply.message, { list: [], isLoading: false });
      return;
    }
    const records = reply.data ?? [];
    this.primary = isBlankPrimary(records);
    // A blank primary record has neither, so it is never listed.
    const listed = records.filter((r) => present(r.name) && present(r.bZipcode));
    this.change({ isLoading: false, list: listed });
  }

  async deleteAddress(altbillid: number): Promise<void> {
    const outcome = await this.independent(async (signal) => {
      const deleted = await this.repo.deleteBillingAddress(altbillid, signal);
      return { deleted, reloaded: await this.repo.getBillingAddress(signal) };
    });
    if (outcome === undefined) return;
    const { deleted, reloaded } = outcome;
    if (isError(deleted)) {
      this.fail(deleted.message, { list: [] });
      return;
    }
    // Unfiltered here: every record the server returns is listed.
    this.change({ isLoading: false, list: listOf(reloaded) ?? this.state.list });
  }

  async makeDefaultAddress(altbillid: number): Promise<void> {
    const reloaded = await this.independent(async (signal) => {
      // Its outcome does not matter: the reloaded list shows what the server now holds.
      await this.repo.makeDefaultBillingAddress(altbillid, signal);
      if (!signal.aborted) this.change({ isLoading: true });
      return this.repo.getBillingAddress(signal);
    });
    if (reloaded === undefined) return;
    this.change({ isLoading: false, list: listOf(reloaded) ?? this.state.list });
  }
}
