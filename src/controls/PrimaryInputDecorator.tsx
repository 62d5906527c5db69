import { useRef, useState } from 'react';
import { Platform, Pressable, TextInput, type TextInputProps, View } from 'react-native';

import { fontSize, opacity, radius, spacing, themedStyles, useColors } from '@/theme';

import { AppText, MAX_FONT_SCALE } from './AppText';
import { useFieldFocusRing } from './focusRing';
import { Icon } from './Icon';
import { inputDecorationColors } from './inputDecoration';

type InputPassThrough = Pick<
  TextInputProps,
  | 'keyboardType'
  | 'autoComplete'
  | 'textContentType'
  | 'autoCapitalize'
  | 'secureTextEntry'
  | 'maxLength'
  | 'returnKeyType'
  | 'onSubmitEditing'
>;

export interface PrimaryInputDecoratorProps extends InputPassThrough {
  label: string;
  hint?: string;
  /** 10 units of inner space on every side. */
  dense?: boolean;
  /** A chooser field: tapping calls `onPress`, the value is shown, an arrow marks it. */
  dropDown?: boolean;
  value?: string;
  onChangeText?: (text: string) => void;
  /** Opens the chooser of a drop-down field. */
  onPress?: () => void;
  /** Validation message shown under the field. */
  error?: string;
  enabled?: boolean;
  onFocus?: () => void;
  onBlur?: () => void;
  testID?: string;
}

/**
 * The labelled, filled form field of the address and card forms. The label rests inside the
 * field and floats above the text, in the darker green, once the field is focused or filled.
 */
export function PrimaryInputDecorator({
  label,
  hint,
  dense = false,
  dropDown = false,
  value,
  onChangeText,
  onPress,
  error,
  enabled = true,
  onFocus,
  onBlur,
  testID,
  ...inputProps
}: PrimaryInputDecoratorProps) {
  const styles = useStyles();
  const colors = useColors();
  const focusRing = useFieldFocusRing();
  const [focused, setFocused] = useState(false);
  const input = useRef<TextInput>(null);
  const hasValue = value != null && value !== '';
  const floating = focused || hasValue;
  const inError = error != null && error !== '';
  const tint = inputDecorationColors({ focused, error: inError, floating }, colors);

  const padX = dense ? spacing.md : spacing.lg;
  const padTop = dense ? spacing.md : REGULAR_TOP;
  const frame = [
    styles.field,
    dense ? styles.dense : styles.regular,
    { borderBottomColor: tint.underline },
    !enabled && styles.disabled,
  ];
  const labelText = (
    <View
      style={[
        styles.label,
        { left: padX, right: padX, top: floating ? padTop : padTop + LABEL_LINE + 2 },
      ]}
    >
      <AppText
        size={floating ? fontSize.caption : fontSize.body}
        color={tint.label}
        numberOfLines={1}
        accessible={false}
        importantForAccessibility="no"
      >
        {/* A word break before the value: the field's text reads as its label does. */}
        {`${label} `}
      </AppText>
    </View>
  );

  return (
    <View>
      {dropDown ? (
        <Pressable
          testID={testID}
          accessibilityRole="button"
          accessibilityLabel={label}
          // The web has no value for a button: its name carries the choice.
          aria-label={Platform.OS === 'web' && hasValue ? `${label}, ${value}` : undefined}
          accessibilityValue={hasValue ? { text: value } : undefined}
          accessibilityState={{ disabled: !enabled }}
          disabled={!enabled || !onPress}
          onPress={onPress}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          style={frame}
        >
          {labelText}
          <View style={styles.dropRow}>
            <AppText
              size={fontSize.body}
              color={hasValue ? colors.text : colors.hint}
              style={styles.flex}
            >
              {hasValue ? value : floating ? (hint ?? '') : ''}
            </AppText>
            <Icon name="caret-down" size={16} color={colors.textMuted} style={styles.dropArrow} />
          </View>
        </Pressable>
      ) : (
        // A press anywhere in the box puts the cursor in the field, not only on its line of text.
        <Pressable
          style={[frame, focused && focusRing]}
          testID={testID && `${testID}-frame`}
          accessible={false}
          tabIndex={-1}
          disabled={!enabled}
          onPress={() => input.current?.focus()}
        >
          {labelText}
          <TextInput
            ref={input}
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
        </Pressable>
      )}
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

const LABEL_LINE = 16;
const REGULAR_TOP = 6;

const useStyles = themedStyles((colors) => ({
  field: {
    backgroundColor: colors.inputFill,
    borderTopLeftRadius: radius.xs,
    borderTopRightRadius: radius.xs,
    borderBottomWidth: 5,
  },
  regular: { paddingHorizontal: spacing.lg, paddingTop: REGULAR_TOP, paddingBottom: spacing.sm },
  dense: { padding: spacing.md },
  disabled: { opacity: opacity.disabled },
  // Floating, the label sits in the line reserved above the text; resting, over the empty text.
  label: { position: 'absolute', pointerEvents: 'none' },
  input: {
    marginTop: LABEL_LINE,
    fontSize: fontSize.body,
    color: colors.text,
    padding: 0,
    minHeight: 24,
    // The frame shows focus (its bottom line, and in browsers the ring around the whole box); the
    // browser's own ring would draw a box over the text.
    outlineStyle: 'solid',
    outlineWidth: 0,
  },
  dropRow: { marginTop: LABEL_LINE, flexDirection: 'row', alignItems: 'center', minHeight: 24 },
  dropArrow: { marginBottom: 7 },
  flex: { flex: 1 },
  message: { marginTop: spacing.xs, marginLeft: spacing.lg },
}));
