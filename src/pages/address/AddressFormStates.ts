/** The steps of an address form; only failure and success show more than the field messages. */
export type AddressFormStep =
  | 'AddressFormEditing'
  | 'AddressFormSubmitting'
  | 'AddressFormSuccess'
  | 'AddressFormFailure'
  /** Save was pressed with invalid fields: their messages show and nothing was sent. */
  | 'AddressFormRefused';

export interface AddressFormState<K extends string> {
  readonly type: AddressFormStep;
  /** Text fields hold what was typed ("" when empty); a selection is undefined until chosen. */
  readonly values: Readonly<Record<K, string | undefined>>;
  /** The message under each invalid field, after Save. */
  readonly errors: Readonly<Partial<Record<K, string>>>;
  /** The failure's text, for the toast. */
  readonly message?: string;
  /** Every failure is a new state, so the same message shows again. */
  readonly seq: number;
}
