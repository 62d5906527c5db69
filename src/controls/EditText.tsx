import { isValidElement, type ReactElement } from 'react';
import { StyleSheet, TextInput, type TextInputProps, View } from 'react-native';

import { colors, fontSize, iconSize, radius, spacing } from '@/theme';

import { MAX_FONT_SCALE } from './AppText';
import { Icon, type IconName } from './Icon';

export type { IconName };

export interface EditTextProps {
  hint: string;
  /** An icon name of the app's icon set, drawn at 20 before the text, or an element of the caller's own. */
  icon?: IconName | ReactElement;
  /** Shows "•" for each character and turns autocorrection and suggestions off. */
  obscured?: boolean;
  /** Receives the whole text on every change. */
  onChangeText: (text: string) => void;
  value?: string;
  onSubmitEditing?: TextInputProps['onSubmitEditing'];
  testID?: string;
}

/** The rounded grey text field of the sign-in, registration and password screens. */
export function EditText({
  hint,
  icon,
  obscured = false,
  onChangeText,
  value,
  onSubmitEditing,
  testID,
}: EditTextProps) {
  return (
    <View style={styles.field}>
      {icon !== undefined &&
        (isValidElement(icon) ? (
          icon
        ) : (
          <Icon name={icon as IconName} size={iconSize.md} color={colors.textMuted} />
        ))}
      <TextInput
        maxFontSizeMultiplier={MAX_FONT_SCALE}
        testID={testID}
        accessibilityLabel={hint}
        placeholder={hint}
        placeholderTextColor={colors.hint}
        value={value}
        onChangeText={onChangeText}
        onSubmitEditing={onSubmitEditing}
        secureTextEntry={obscured}
        autoCorrect={!obscured}
        spellCheck={!obscured}
        autoCapitalize="none"
        keyboardType="default"
        multiline={false}
        style={styles.input}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.lg,
    backgroundColor: colors.editTextFill,
    borderRadius: radius.md,
    padding: spacing.xl,
  },
  input: { flex: 1, fontSize: fontSize.body, color: colors.text, padding: 0 },
});
