import { Controller } from '@/core/Controller';
import { PaymentTerms } from '@/data/models/profile/PaymentOptionResponse';
import { locate } from '@/di/registry';
import type { PaymentCardBody, ProfileRepository } from '@/repository/ProfileRepository';

import type { AddPaymentOptionState } from './AddPaymentOptionStates';
import {
  type CardField,
  type CardFormValues,
  type CardKind,
  EMPTY_CARD_FORM,
  formatCardNumberInput,
  formatCvvInput,
  formatExpiryInput,
  validateCardForm,
} from './cardForm';

/** Opened from an order's details: the new card details pay for that order. */
export interface OrderPaymentExtra {
  readonly orderId: number;
  readonly payingId: number;
}

const INVALID_FORM = 'Invalid information provided';
const FALLBACK_FAILURE = 'Error occurred';

/**
 * The add-card form and its request. The card number and CVV live only in this controller's
 * state, which goes with the screen; they are never stored or logged.
 */
export class AddPaymentOptionController extends Controller<AddPaymentOptionState> {
  private seq = 0;

  constructor(
    readonly extra: OrderPaymentExtra | undefined = undefined,
    private readonly repo: ProfileRepository = locate('ProfileRepository'),
    private readonly now: () => Date = () => new Date(),
  ) {
    super({ type: 'AddPaymentOptionInitial', form: EMPTY_CARD_FORM, errors: {} });
  }

  setCardNumber(text: string): void {
    this.edit({ cardNumber: formatCardNumberInput(text) }, 'cardNumber');
  }

  setExpiryDate(text: string): void {
    this.edit({ expiryDate: formatExpiryInput(text) }, 'expiryDate');
  }

  setCardHolderName(text: string): void {
    this.edit({ cardHolderName: text }, 'cardHolderName');
  }

  setCvv(text: string): void {
    this.edit({ cvvCode: formatCvvInput(text) }, 'cvvCode');
  }

  /** The preview shows its back while the CVV field has focus. */
  setCvvFocused(focused: boolean): void {
    this.edit({ isCvvFocused: focused });
  }

  setCardKind(kind: CardKind): void {
    this.edit({ cardKind: kind });
  }

  /** Validates the form; when it passes, sends the card. */
  save(): Promise<void> {
    const f = this.state.form;
    return this.send(f.cardHolderName, f.cardNumber, f.expiryDate, f.cvvCode, isCredit(f), () => {
      const errors = validateCardForm(f, this.now());
      return Object.keys(errors).length > 0 ? errors : undefined;
    });
  }

  /** Sends the card as given, without the form's checks. */
  addPaymentOption(
    holderName: string,
    cardNumber: string,
    expiryDate: string,
    cvv: string,
    isCreditCard: boolean,
  ): Promise<void> {
    return this.send(holderName, cardNumber, expiryDate, cvv, isCreditCard);
  }

  private send(
    holderName: string,
    cardNumber: string,
    expiryDate: string,
    cvv: string,
    isCreditCard: boolean,
    check?: () => Partial<Record<CardField, string>> | undefined,
  ): Promise<void> {
    let refused: Partial<Record<CardField, string>> | undefined;
    return this.submit({
      validate: () => {
        refused = check?.();
        return refused ? INVALID_FORM : undefined;
      },
      busy: { ...this.state, type: 'AddPaymentOptionLoading', errors: {} },
      call: (signal) =>
        this.repo.addPaymentOption(
          this.body(holderName, cardNumber, expiryDate, cvv, isCreditCard),
          signal,
        ),
      success: () => ({ form: this.state.form, errors: {}, type: 'AddPaymentOptionSuccess' }),
      failure: (message) => ({
        form: this.state.form,
        errors: refused ?? {},
        type: 'AddPaymentOptionError',
        message: message || FALLBACK_FAILURE,
        seq: ++this.seq,
      }),
    });
  }

  private body(
    holderName: string,
    cardNumber: string,
    expiryDate: string,
    cvv: string,
    isCreditCard: boolean,
  ): PaymentCardBody {
    const [month = '', year = ''] = expiryDate.split('/');
    const card = {
      nameOnCard: holderName,
      ccNumber: cardNumber,
      exMonth: parseInt(month, 10),
      expYear: parseInt(`20${year}`, 10),
      cvv,
      termsid: isCreditCard ? PaymentTerms.creditCard : PaymentTerms.debitCard,
    };
    return this.extra
      ? { ...card, payingId: this.extra.payingId, soid: this.extra.orderId }
      : { ...card, delonuse: false, dafult: false };
  }

  /** A change of the form; a field showing a message is checked again as it is corrected. */
  private edit(changes: Partial<CardFormValues>, field?: CardField): void {
    const current = this.state;
    if (current.type === 'AddPaymentOptionLoading' || current.type === 'AddPaymentOptionSuccess') {
      // What is being sent stays on screen as it is.
      if (field !== undefined) return;
      this.emit({ ...current, form: { ...current.form, ...changes } });
      return;
    }
    const form = { ...current.form, ...changes };
    const errors: Partial<Record<CardField, string>> = { ...current.errors };
    if (field !== undefined && errors[field] !== undefined) {
      const message = validateCardForm(form, this.now())[field];
      if (message === undefined) delete errors[field];
      else errors[field] = message;
    }
    this.emit({ type: 'AddPaymentOptionInitial', form, errors });
  }
}

const isCredit = (form: CardFormValues) => form.cardKind === 'Credit Card';
