import { forwardRef, type ReactNode, useState } from 'react';
import {
  type GestureResponderEvent,
  Pressable,
  StyleSheet,
  TextInput,
  type TextInputProps,
  View,
} from 'react-native';

import { colors, fontSize, radius, spacing } from '@/theme';

/** The field itself, for a screen that moves the focus. */
export type OutlinedSearchInputHandle = TextInput;

export interface OutlinedSearchInputProps {
  value: string;
  onChangeText: (text: string) => void;
  hint: string;
  /** The keyboard's search action, with the field's text. */
  onSubmit: (text: string) => void;
  onFocusChange?: (focused: boolean) => void;
  autoFocus?: boolean;
  /** Drawn inside the outline, after the text: the field's own buttons. */
  trailing?: ReactNode;
  height?: number;
  testID?: string;
}

/**
 * A single-line search field in a brand-green outline, thicker while it has the focus, with
 * the keyboard's action key set to search.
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
      trailing,
      height = 40,
      testID,
    },
    ref,
  ) {
    const [focused, setFocused] = useState(false);
    const changeFocus = (next: boolean) => {
      setFocused(next);
      onFocusChange?.(next);
    };
    const submit: TextInputProps['onSubmitEditing'] = (event) => onSubmit(event.nativeEvent.text);
    return (
      <View style={[styles.outline, { height, borderWidth: focused ? 2 : 1 }]}>
        <TextInput
          ref={ref}
          testID={testID}
          value={value}
          onChangeText={onChangeText}
          placeholder={hint}
          placeholderTextColor={colors.hint}
          accessibilityLabel={hint}
          onFocus={() => changeFocus(true)}
          onBlur={() => changeFocus(false)}
          onSubmitEditing={submit}
          returnKeyType="search"
          enterKeyHint="search"
          inputMode="search"
          autoFocus={autoFocus}
          autoCapitalize="none"
          autoCorrect={false}
          multiline={false}
          numberOfLines={1}
          style={styles.input}
        />
        {trailing}
      </View>
    );
  },
);

export interface InFieldButtonProps {
  children: ReactNode;
  /** Runs as the finger goes down, while the field still has the focus. */
  onPress: () => void;
  accessibilityLabel: string;
  testID?: string;
}

/**
 * A button inside a text field that must not take the focus from it: pressing it would blur
 * the field first, and a button shown only while the field is focused would vanish under the
 * finger before its press arrived.
 */
export function InFieldButton({
  children,
  onPress,
  accessibilityLabel,
  testID,
}: InFieldButtonProps) {
  const pressIn = (event: GestureResponderEvent) => {
    // On the web this keeps the focus in the field; elsewhere it is a no-op.
    event.preventDefault?.();
    onPress();
  };
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      onPressIn={pressIn}
      hitSlop={spacing.sm}
      style={styles.inFieldButton}
    >
      {children}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  outline: {
    flexDirection: 'row',
    alignItems: 'center',
    borderColor: colors.brandGreen,
    backgroundColor: colors.white,
    paddingLeft: spacing.lg,
    paddingRight: spacing.xs,
    overflow: 'hidden',
    borderRadius: radius.md,
  },
  input: { flex: 1, fontSize: fontSize.small, color: colors.text, padding: 0, minWidth: 0 },
  inFieldButton: { padding: spacing.xs, alignItems: 'center', justifyContent: 'center' },
});
