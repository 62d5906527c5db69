import {
  PrimaryInputDecorator,
  type PrimaryInputDecoratorProps,
} from '@/controls/PrimaryInputDecorator';
import type { FieldValidator } from '@/utils/validators';

import { useShowValidation } from './formValidation';

export interface ValidatedInputProps extends Omit<
  PrimaryInputDecoratorProps,
  'error' | 'onChangeText' | 'value'
> {
  value: string;
  onChangeText: (text: string) => void;
  validator: FieldValidator;
}

/** A form field that checks itself as the customer types and when the whole form is checked. */
export function ValidatedInput({ value, onChangeText, validator, ...rest }: ValidatedInputProps) {
  const [show, markTyped] = useShowValidation();
  return (
    <PrimaryInputDecorator
      {...rest}
      value={value}
      error={show ? validator(value) : undefined}
      onChangeText={(text) => {
        markTyped();
        onChangeText(text);
      }}
    />
  );
}
