import { forwardRef, type ReactNode, useImperativeHandle, useRef, useState } from 'react';
import {
  type BlurEvent,
  Platform,
  Pressable,
  TextInput,
  type TextInputProps,
  type TextStyle,
  View,
} from 'react-native';

import { fontSize, iconSize, radius, spacing, themedStyles, useColors } from '@/theme';

import { MAX_FONT_SCALE } from './AppText';
import { useFieldFocusRing } from './focusRing';
import { Icon } from './Icon';

/** What a screen may do with the field: give the focus back, or close the keyboard. */
export interface OutlinedSearchInputHandle {
  focus(): void;
  blur(): void;
}

export interface OutlinedSearchInputProps {
  value: string;
  onChangeText: (text: string) => void;
  hint: string;
  /** The keyboard's search action, with the field's text. */
  onSubmit: (text: string) => void;
  /** Focus of the field, its clear cross counted as part of it. */
  onFocusChange?: (focused: boolean) => void;
  autoFocus?: boolean;
  /** Shows the clear cross at the end of the field. */
  clearVisible?: boolean;
  /** The cross was pressed; the field keeps the focus. */
  onClear?: () => void;
  /** Drawn inside the outline, after the text, while the cross is not shown. */
  trailing?: ReactNode;
  height?: number;
  testID?: string;
}

/**
 * True when the focus moves to another part of the same field (its clear cross). The web
 * build names the element taking the focus; on a phone a tap on the cross leaves the focus in
 * the text, so there is nothing to tell.
 */
function staysInside(field: View | null, event: BlurEvent): boolean {
  const next = (event.nativeEvent as { relatedTarget?: unknown }).relatedTarget;
  const node = field as unknown as { contains?: (other: unknown) => boolean } | null;
  return next != null && node?.contains?.(next) === true;
}

/**
 * A single-line search field in a brand-green outline, thicker while it has the focus, with
 * the keyboard's action key set to search and an optional clear cross.
 */
export const OutlinedSearchInput = forwardRef<OutlinedSearchInputHandle, OutlinedSearchInputProps>(
  function OutlinedSearchInput(
    {
      value,
      onChangeText,
      hint,
      onSubmit,
      onFocusChange,
      autoFocus,
      clearVisible = false,
      onClear,
      trailing,
      height = 40,
      testID,
    },
    ref,
  ) {
    const styles = useStyles();
    const focusRing = useFieldFocusRing();
    const colors = useColors();
    const field = useRef<View>(null);
    const input = useRef<TextInput>(null);
    useImperativeHandle(ref, () => ({
      focus: () => input.current?.focus(),
      blur: () => input.current?.blur(),
    }));
    const [focused, setFocused] = useState(false);
    const changeFocus = (next: boolean) => {
      setFocused(next);
      onFocusChange?.(next);
    };
    const leave = (event: BlurEvent) => {
      if (!staysInside(field.current, event)) changeFocus(false);
    };
    const clear = () => {
      onClear?.();
      input.current?.focus();
    };
    const submit: TextInputProps['onSubmitEditing'] = (event) => onSubmit(event.nativeEvent.text);

    return (
      <View
        ref={field}
        style={[
          styles.outline,
          { minHeight: height, borderWidth: focused ? 2 : 1 },
          focused && focusRing,
        ]}
      >
        <TextInput
          maxFontSizeMultiplier={MAX_FONT_SCALE}
          ref={input}
          testID={testID}
          value={value}
          onChangeText={onChangeText}
          placeholder={hint}
          placeholderTextColor={colors.hint}
          accessibilityLabel={hint}
          onFocus={() => changeFocus(true)}
          onBlur={leave}
          onSubmitEditing={submit}
          returnKeyType="search"
          enterKeyHint="search"
          inputMode="search"
          autoFocus={autoFocus}
          autoCapitalize="none"
          autoCorrect={false}
          multiline={false}
          numberOfLines={1}
          style={[styles.input, NO_FOCUS_RING]}
        />
        {clearVisible ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Clear"
            onPress={clear}
            onBlur={leave}
            hitSlop={spacing.sm}
            style={styles.clear}
          >
            <Icon name="close" size={iconSize.md} color={colors.textMuted} />
          </Pressable>
        ) : (
          trailing
        )}
      </View>
    );
  },
);

// The green outline shows the focus; the browser's own focus ring would draw a second one.
// "none" is a web-only outline style, outside the native style types.
const NO_FOCUS_RING = Platform.select<TextStyle>({
  web: { outlineStyle: 'none' } as unknown as TextStyle,
  default: {},
});

const useStyles = themedStyles((colors) => ({
  outline: {
    flexDirection: 'row',
    alignItems: 'center',
    borderColor: colors.brandGreen,
    backgroundColor: colors.surface,
    paddingLeft: spacing.lg,
    paddingRight: spacing.xs,
    overflow: 'hidden',
    borderRadius: radius.md,
  },
  input: { flex: 1, fontSize: fontSize.small, color: colors.text, padding: 0, minWidth: 0 },
  clear: { padding: spacing.xs, alignItems: 'center', justifyContent: 'center' },
}));
