/*
 * Holds the state of the shipping address list and updates it from repository replies. Each
 * operation runs its requests through the inherited independent helper and publishes with change
 * or fail. An undefined result from the helper ends the operation with nothing more published.
 * After a delete or a change of default the list is fetched again, not edited in place.
 */
import type { ShippingAddressResponse } from '@/data/models/profile/ShippingAddressResponse';
import { locate } from '@/di/registry';
import { isError } from '@/networking/APIResponse';
import type { ProfileRepository } from '@/repository/ProfileRepository';

import { AddressListController, listOf, type ShippingAddressState } from './AddressListStates';

export type ShippingState = ShippingAddressState<ShippingAddressResponse>;

/** The shipping address list: load, delete, make default. */
export class ShippingAddressController extends AddressListController<
  ShippingAddressResponse,
  ShippingState
> {
  constructor(private readonly repo: ProfileRepository = locate('ProfileRepository')) {
    super({ type: 'ShippingAddressState', errorSeq: 0 });
  }

  /** A failed load shows nothing: the list stays as it was. */
  async callGetShippingAddressApi(): Promise<void> {
    this.change({ isLoading: true });
    const reply = await this.independent((signal) => this.repo.getShippingAddress(signal));
    if (reply === undefined) return;
    this.change({ isLoading: false, list: listOf(reply) ?? this.state.list });
  }

  async deleteAddress(shippingid: number): Promise<void> {
    // Both requests share one signal, and the reload waits for the delete, so it shows the list as
    // it stands afterwards, even if the delete was refused.
    const outcome = await this.independent(async (signal) => {
      const deleted = await this.repo.deleteShippingAddress(shippingid, signal);
      return { deleted, reloaded: await this.repo.getShippingAddress(signal) };
    });
    if (outcome === undefined) return;
    const { deleted, reloaded } = outcome;
    const list = listOf(reloaded) ?? this.state.list;
    // A refused delete still publishes the reloaded list, together with its message.
    if (isError(deleted)) this.fail(deleted.message, { list });
    else this.change({ isLoading: false, list });
  }

  async makeDefaultAddress(shippingid: number): Promise<void> {
    const reloaded = await this.independent(async (signal) => {
      // Its outcome does not matter: the reloaded list shows what the server now holds.
      await this.repo.makeDefaultShippingAddress(shippingid, signal);
      // The spinner starts only after the first request has settled. The check keeps an aborted
      // task from publishing.
      if (!signal.aborted) this.change({ isLoading: true });
      return this.repo.getShippingAddress(signal);
    });
    if (reloaded === undefined) return;
    this.change({ isLoading: false, list: listOf(reloaded) ?? this.state.list });
  }
}
