import { useState } from 'react';
import { TextInput, type TextInputProps, View } from 'react-native';

import { fontSize, radius, spacing, themedStyles, useColors } from '@/theme';

import { AppText, MAX_FONT_SCALE } from './AppText';
import { useFieldFocusRing } from './focusRing';

type InputPassThrough = Pick<
  TextInputProps,
  'keyboardType' | 'autoComplete' | 'textContentType' | 'autoCapitalize' | 'maxLength'
>;

export interface OutlinedTextFieldProps extends InputPassThrough {
  label: string;
  /** Shown inside the empty field once it has focus. */
  hint?: string;
  value: string;
  onChangeText: (text: string) => void;
  /** Validation message shown under the field. */
  error?: string;
  onFocus?: () => void;
  onBlur?: () => void;
  enabled?: boolean;
  testID?: string;
}

/**
 * A field with a thin outline whose label sits in the outline once the field is focused or
 * filled. Grey at rest, brand green with focus, the error colour while it shows a message.
 */
export function OutlinedTextField({
  label,
  hint,
  value,
  onChangeText,
  error,
  onFocus,
  onBlur,
  enabled = true,
  testID,
  ...inputProps
}: OutlinedTextFieldProps) {
  const styles = useStyles();
  const colors = useColors();
  const focusRing = useFieldFocusRing();
  const [focused, setFocused] = useState(false);
  const floating = focused || value !== '';
  const inError = error !== undefined && error !== '';
  const tint = inError ? colors.error : focused ? colors.brandGreenDark : colors.hint;
  return (
    <View>
      <View
        style={[
          styles.frame,
          { borderColor: tint },
          focused && styles.focused,
          focused && focusRing,
        ]}
      >
        <TextInput
          maxFontSizeMultiplier={MAX_FONT_SCALE}
          {...inputProps}
          testID={testID}
          accessibilityLabel={label}
          editable={enabled}
          value={value}
          onChangeText={onChangeText}
          placeholder={floating ? hint : undefined}
          placeholderTextColor={colors.hint}
          onFocus={() => {
            setFocused(true);
            onFocus?.();
          }}
          onBlur={() => {
            setFocused(false);
            onBlur?.();
          }}
          style={styles.input}
        />
        <View style={[styles.label, floating ? styles.labelFloating : styles.labelResting]}>
          <AppText
            size={floating ? fontSize.caption : fontSize.body}
            color={floating ? tint : colors.label}
            accessible={false}
            importantForAccessibility="no"
            numberOfLines={1}
          >
            {label}
          </AppText>
        </View>
      </View>
      {inError && (
        <AppText
          size={fontSize.caption}
          color={colors.error}
          style={styles.message}
          accessibilityLiveRegion="polite"
        >
          {error}
        </AppText>
      )}
    </View>
  );
}

const HEIGHT = 56;

const useStyles = themedStyles((colors) => ({
  frame: {
    minHeight: HEIGHT,
    borderWidth: 1,
    borderRadius: radius.xs,
    justifyContent: 'center',
    backgroundColor: colors.surface,
  },
  focused: { borderWidth: 2 },
  input: {
    fontSize: fontSize.body,
    color: colors.text,
    paddingHorizontal: spacing.lg,
    // Fills the frame, and grows with it for a large font size.
    flexGrow: 1,
    minHeight: HEIGHT - 4,
    // The frame shows focus; the browser's own focus ring would draw a second box over it. (A
    // ring of style "auto" ignores its width, hence the style.)
    outlineStyle: 'solid',
    outlineWidth: 0,
  },
  label: { position: 'absolute', left: spacing.sm, pointerEvents: 'none' },
  labelResting: { top: (HEIGHT - 22) / 2, paddingHorizontal: spacing.xs },
  labelFloating: { top: -9, paddingHorizontal: spacing.xs, backgroundColor: colors.surface },
  message: { marginTop: spacing.xs, marginLeft: spacing.lg },
}));
