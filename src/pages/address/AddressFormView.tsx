import { View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { FormScrollView } from '@/controls/FormScrollView';
import { PrimaryAppBar } from '@/controls/PrimaryAppBar';
import {
  PrimaryInputDecorator,
  type PrimaryInputDecoratorProps,
} from '@/controls/PrimaryInputDecorator';
import { PrimaryResponsiveButton } from '@/controls/PrimaryResponsiveButton';
import { controlHeight, radius, spacing, themedStyles } from '@/theme';

import { DropDownField } from './DropDownField';

/** How one form field is drawn; its name is the form's (and the body's) key. */
export type FormFieldUi<K extends string> =
  | ({ kind: 'text'; name: K; label: string } & Pick<
      PrimaryInputDecoratorProps,
      'keyboardType' | 'autoComplete' | 'textContentType' | 'autoCapitalize'
    >)
  | { kind: 'select'; name: K; label: string; options: readonly string[]; emptyChoice: boolean };

export interface AddressFormViewProps<K extends string> {
  title: string;
  onBack: () => void;
  /**
   * Array order is screen order. Names must be unique, since they serve as React keys as well as
   * the keys into `values` and `errors`.
   */
  fields: readonly FormFieldUi<K>[];
  /**
   * A selection passes undefined on to its drop-down, meaning nothing is chosen yet; a text field
   * shows undefined as an empty string.
   */
  values: Readonly<Record<K, string | undefined>>;
  errors: Readonly<Partial<Record<K, string>>>;
  onChange: (name: K, value: string | undefined) => void;
  onSave: () => void;
  /**
   * Disables the inputs as well as marking the button. The form controller drops changes while it
   * is submitting, so text typed then would not be kept.
   */
  saving: boolean;
}

export function AddressFormView<K extends string>({
  title,
  onBack,
  fields,
  values,
  errors,
  onChange,
  onSave,
  saving,
}: AddressFormViewProps<K>) {
  const styles = useStyles();
  const { bottom } = useSafeAreaInsets();
  return (
    <View style={styles.screen}>
      <PrimaryAppBar title={title} onBack={onBack} />
      <FormScrollView
        contentContainerStyle={[styles.column, { paddingBottom: spacing.xxl + bottom }]}
      >
        {fields.map((field) =>
          field.kind === 'select' ? (
            <DropDownField
              key={field.name}
              label={field.label}
              value={values[field.name]}
              options={field.options}
              emptyChoice={field.emptyChoice}
              error={errors[field.name]}
              enabled={!saving}
              onSelect={(value) => onChange(field.name, value)}
            />
          ) : (
            <PrimaryInputDecorator
              key={field.name}
              label={field.label}
              value={values[field.name] ?? ''}
              error={errors[field.name]}
              enabled={!saving}
              onChangeText={(text) => onChange(field.name, text)}
              keyboardType={field.keyboardType}
              autoComplete={field.autoComplete}
              textContentType={field.textContentType}
              autoCapitalize={field.autoCapitalize}
            />
          ),
        )}
        <View style={styles.save}>
          <PrimaryResponsiveButton
            label="Save"
            onPress={onSave}
            loading={saving}
            height={controlHeight.regular}
            borderRadius={radius.md}
            mediumWeight
          />
        </View>
      </FormScrollView>
    </View>
  );
}

const useStyles = themedStyles((colors) => ({
  screen: { flex: 1, backgroundColor: colors.background },
  column: { padding: spacing.xl, gap: spacing.xl },
  save: { marginTop: spacing.sm },
}));
