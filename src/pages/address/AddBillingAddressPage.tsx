import { pop } from '@/navigation/Navigator';
import type { ScreenProps } from '@/navigation/screenTypes';

import { AddBillingAddressFormController } from './AddBillingAddressFormController';
import { BILLING_FORM } from './addressFormFields';
import { AddressFormView } from './AddressFormView';
import { useAddressForm } from './useAddressForm';

/**
 * "/addBillingAddress". The extra says whether the customer's primary record is still blank:
 * then the form fills it in, starting with the stored name.
 */
export function AddBillingAddressPage({ extra }: ScreenProps<boolean>) {
  const { controller, state } = useAddressForm(
    () => new AddBillingAddressFormController(extra),
    'Billing address created successfully',
    (c) => void c.start(),
  );
  return (
    <AddressFormView
      title="Add Billing Address"
      onBack={pop}
      fields={BILLING_FORM}
      values={state.values}
      errors={state.errors}
      onChange={(name, value) => controller.setValue(name, value)}
      onSave={() => void controller.save()}
      saving={state.type === 'AddressFormSubmitting'}
    />
  );
}
