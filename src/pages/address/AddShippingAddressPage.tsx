/*
 * Connects the shipping form's controller to the shared form view: edits and Save go to the
 * controller, and its state returns as values, field messages and the saving flag.
 */
import { pop } from '@/navigation/Navigator';

import { SHIPPING_FORM } from './addressFormFields';
import { AddressFormView } from './AddressFormView';
import { AddShippingAddressFormController } from './AddShippingAddressFormController';
import { useAddressForm } from './useAddressForm';

/** "/addShippingAddress". */
export function AddShippingAddressPage() {
  // No start step is passed, so the form opens with the initial field values alone.
  const { controller, state } = useAddressForm(
    () => new AddShippingAddressFormController(),
    'Shipping address created successfully',
  );
  return (
    <AddressFormView
      title="Add Shipping Address"
      onBack={pop}
      fields={SHIPPING_FORM}
      values={state.values}
      errors={state.errors}
      onChange={(name, value) => controller.setValue(name, value)}
      onSave={() => void controller.save()}
      saving={state.type === 'AddressFormSubmitting'}
    />
  );
}
