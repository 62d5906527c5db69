import { Controller } from '@/core/Controller';
import { StaticData } from '@/data/constants/StaticData';
import type { ZipCodeResponse } from '@/data/models/profile/ZipCodeResponse';
import { type APIResponse, hasData } from '@/networking/APIResponse';

import type { AddressFormState } from './AddressFormStates';

/** Undefined when the value is valid, else the message under the field. */
export type Validator = (value: string | undefined) => string | undefined;

export const required: Validator = (value) =>
  value === undefined || value === '' ? 'This field is required.' : undefined;

export const requiredOption: Validator = (value) =>
  value === undefined || value === '' ? 'Please select an option' : undefined;

export const _min4Char: Validator = (value) =>
  (value ?? '').length < 4 ? 'Must have at least 4 characters' : undefined;

export interface FieldSpec<K extends string> {
  readonly name: K;
  readonly validators: readonly Validator[];
  /** A drop-down selection rather than a text field. */
  readonly selection?: boolean;
  readonly initial?: string;
}

/** The fields the postal-code lookup reads and fills. */
export interface LookupFields<K extends string> {
  readonly zip: K;
  readonly city: K;
  readonly state: K;
}

const FALLBACK_FAILURE = 'Error occurred';

/** A lookup starts for more than four characters that are all digits: 12345, not 12345-6789. */
export function zipLookupNumber(text: string): number | undefined {
  return text.length > 4 && /^[0-9]+$/.test(text) ? Number(text) : undefined;
}

/**
 * A form of named fields with validators and a Save step, and the postal-code lookup that fills
 * the city and the state. Each field's name is its key in the body.
 */
export abstract class AddressFormController<K extends string, Body> extends Controller<
  AddressFormState<K>
> {
  private invalid: Partial<Record<K, string>> = {};

  protected constructor(
    protected readonly fields: readonly FieldSpec<K>[],
    private readonly lookup: LookupFields<K>,
  ) {
    const values = Object.fromEntries(
      fields.map((f) => [f.name, f.initial ?? (f.selection ? undefined : '')]),
    ) as Record<K, string | undefined>;
    super({ type: 'AddressFormEditing', values, errors: noErrors<K>(), seq: 0 });
  }

  /** The body in its key order, from valid values. */
  protected abstract body(values: Readonly<Record<K, string | undefined>>): Body;

  protected abstract send(body: Body, signal: AbortSignal): Promise<APIResponse<unknown>>;

  /** Every change of a field. A field showing a message is checked again as it is corrected. */
  setValue(name: K, value: string | undefined): void {
    this.update({ [name]: value } as Partial<Record<K, string | undefined>>);
    if (name === this.lookup.zip) {
      const zip = zipLookupNumber(value ?? '');
      if (zip !== undefined) void this.fillFormByZipCode(zip);
    }
  }

  /**
   * Fills City and the state from the postal code's record. A newer lookup supersedes an older
   * one, so the latest typed code decides. Failures are silent, and a state the list does not
   * offer leaves the selection as it is.
   */
  async fillFormByZipCode(zip: number): Promise<void> {
    const reply = await this.run('zip', (signal) => this.lookupZip(zip, signal));
    if (reply === undefined || !hasData(reply)) return;
    const { city, state } = reply.data;
    const changes: Partial<Record<K, string>> = {};
    if (city !== undefined && city !== '') changes[this.lookup.city] = city;
    if (state !== undefined && state !== '' && StaticData.stateList.includes(state)) {
      changes[this.lookup.state] = state;
    }
    if (Object.keys(changes).length > 0) this.update(changes);
  }

  protected abstract lookupZip(
    zip: number,
    signal: AbortSignal,
  ): Promise<APIResponse<ZipCodeResponse>>;

  /** Validates every field; when all pass, sends the body. */
  save(): Promise<void> {
    const values = this.state.values;
    return this.submit<unknown>({
      validate: () => {
        this.invalid = this.validateAll(values);
        return Object.keys(this.invalid).length > 0 ? 'invalid' : undefined;
      },
      busy: { type: 'AddressFormSubmitting', values, errors: noErrors<K>(), seq: this.state.seq },
      call: (signal) => this.send(this.body(values), signal),
      success: () => ({ ...this.state, type: 'AddressFormSuccess' }),
      failure: (message, response) =>
        response === undefined
          ? { type: 'AddressFormRefused', values, errors: this.invalid, seq: this.state.seq + 1 }
          : {
              ...this.state,
              type: 'AddressFormFailure',
              message: message || FALLBACK_FAILURE,
              seq: this.state.seq + 1,
            },
    });
  }

  private validateAll(values: Readonly<Record<K, string | undefined>>) {
    const errors: Partial<Record<K, string>> = {};
    for (const field of this.fields) {
      const message = firstFailure(field, values[field.name]);
      if (message !== undefined) errors[field.name] = message;
    }
    return errors;
  }

  private update(changes: Partial<Record<K, string | undefined>>): void {
    const current = this.state;
    if (current.type === 'AddressFormSubmitting' || current.type === 'AddressFormSuccess') {
      // What is being sent stays as it is; a late lookup reply does not change it.
      return;
    }
    const values = { ...current.values, ...changes };
    const errors: Partial<Record<K, string>> = { ...current.errors };
    for (const name of Object.keys(changes) as K[]) {
      if (errors[name] === undefined) continue;
      const field = this.fields.find((f) => f.name === name);
      const message = field && firstFailure(field, values[name]);
      if (message === undefined) delete errors[name];
      else errors[name] = message;
    }
    this.emit({ type: 'AddressFormEditing', values, errors, seq: current.seq });
  }
}

function noErrors<K extends string>(): Partial<Record<K, string>> {
  return {};
}

function firstFailure<K extends string>(field: FieldSpec<K>, value: string | undefined) {
  for (const validate of field.validators) {
    const message = validate(value);
    if (message !== undefined) return message;
  }
  return undefined;
}
