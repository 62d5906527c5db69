import { type Ref, useImperativeHandle, useRef, useState } from 'react';
import { TextInput } from 'react-native';

import { fontSize, fontWeight, radius, themedStyles, useColors } from '@/theme';

import { MAX_FONT_SCALE } from './AppText';
import { useFieldFocusRing } from './focusRing';

/** What the owner of a row of boxes needs to move the focus between them. */
export interface CodeBoxHandle {
  focus(): void;
  blur(): void;
}

export interface CodeBoxProps {
  ref?: Ref<CodeBoxHandle>;
  value: string;
  onChangeText: (text: string) => void;
  /** What a screen reader reads, e.g. "OTP digit 2 of 5". */
  accessibilityLabel: string;
  enabled?: boolean;
  /** Offers the platform's one-time-code autofill (give it to the first box only). */
  oneTimeCode?: boolean;
}

/**
 * One box of a one-time-code entry: a single digit, bold and centred, on the number keyboard,
 * without a cursor. Its border is green while it has the focus.
 */
export function CodeBox({
  ref,
  value,
  onChangeText,
  accessibilityLabel,
  enabled = true,
  oneTimeCode = false,
}: CodeBoxProps) {
  const styles = useStyles();
  const colors = useColors();
  const focusRing = useFieldFocusRing();
  const input = useRef<TextInput>(null);
  const [focused, setFocused] = useState(false);
  useImperativeHandle(ref, () => ({
    focus: () => input.current?.focus(),
    blur: () => input.current?.blur(),
  }));
  return (
    <TextInput
      maxFontSizeMultiplier={MAX_FONT_SCALE}
      ref={input}
      value={value}
      onChangeText={onChangeText}
      accessibilityLabel={accessibilityLabel}
      accessibilityState={{ disabled: !enabled }}
      editable={enabled}
      maxLength={1}
      keyboardType="number-pad"
      inputMode="numeric"
      autoComplete={oneTimeCode ? 'one-time-code' : 'off'}
      textContentType={oneTimeCode ? 'oneTimeCode' : 'none'}
      caretHidden
      // A tap on a filled box selects its digit, so typing replaces it.
      selectTextOnFocus
      onFocus={() => setFocused(true)}
      onBlur={() => setFocused(false)}
      style={[
        styles.box,
        { borderColor: focused && enabled ? colors.brandGreen : colors.codeBoxBorder },
        focused && focusRing,
      ]}
    />
  );
}

const useStyles = themedStyles((colors) => ({
  box: {
    width: 56,
    minHeight: 56,
    borderWidth: 2,
    borderRadius: radius.md,
    textAlign: 'center',
    fontSize: fontSize.title,
    fontWeight: fontWeight.bold,
    color: colors.text,
    padding: 0,
    // The green border marks the focus; the browser's own ring would cover it.
    outlineStyle: 'solid',
    outlineWidth: 0,
  },
}));
