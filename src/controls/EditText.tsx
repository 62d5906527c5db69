import { isValidElement, type ReactElement, useRef, useState } from 'react';
import { Pressable, TextInput, type TextInputProps } from 'react-native';

import { fontSize, iconSize, radius, spacing, themedStyles, useColors } from '@/theme';

import { MAX_FONT_SCALE } from './AppText';
import { useFieldFocusRing } from './focusRing';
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

/**
 * The rounded grey text field of the sign-in, registration and password screens. The whole box
 * is the field: a press anywhere in it, the icon included, puts the cursor in the text.
 */
export function EditText({
  hint,
  icon,
  obscured = false,
  onChangeText,
  value,
  onSubmitEditing,
  testID,
}: EditTextProps) {
  const styles = useStyles();
  const colors = useColors();
  const focusRing = useFieldFocusRing();
  const input = useRef<TextInput>(null);
  const [focused, setFocused] = useState(false);
  return (
    <Pressable
      style={[styles.field, focused && focusRing]}
      accessible={false}
      tabIndex={-1}
      onPress={() => input.current?.focus()}
    >
      {icon !== undefined &&
        (isValidElement(icon) ? (
          icon
        ) : (
          <Icon name={icon as IconName} size={iconSize.md} color={colors.textMuted} />
        ))}
      <TextInput
        ref={input}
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
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        style={styles.input}
      />
    </Pressable>
  );
}

const useStyles = themedStyles((colors) => ({
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.lg,
    backgroundColor: colors.editTextFill,
    borderRadius: radius.md,
    padding: spacing.xl,
  },
  input: {
    flex: 1,
    fontSize: fontSize.body,
    color: colors.text,
    padding: 0,
    // The box draws the focus ring; the browser's own would draw a second one round the text.
    outlineStyle: 'solid',
    outlineWidth: 0,
  },
}));
