import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { CodeBox, type CodeBoxHandle } from '@/controls/CodeBox';
import { spacing } from '@/theme';

const BOXES = 5;
const EMPTY: readonly string[] = Array.from({ length: BOXES }, () => '');

export interface OtpTextFieldProps {
  /** Off while the code is being checked. */
  enabled: boolean;
  /** Puts the focus into the first box whenever the field becomes usable. */
  autoFocus: boolean;
  /** A change from false to true empties the boxes (a rejected code). */
  clearText: boolean;
  /** Receives each box's new text. */
  onCodeChanged?: (text: string) => void;
  /** Receives the whole code once every box holds a character. */
  onSubmit: (code: string) => void;
}

/**
 * Five one-digit boxes. Typing moves on to the next box, emptying a box moves back, and the
 * code is handed over as soon as all five are filled, without a button.
 */
export function OtpTextField({
  enabled,
  autoFocus,
  clearText,
  onCodeChanged,
  onSubmit,
}: OtpTextFieldProps) {
  const [texts, setTexts] = useState(EMPTY);
  // The latest texts without waiting for a render: two quick keystrokes both count.
  const current = useRef(EMPTY);
  const boxes = useRef<(CodeBoxHandle | null)[]>([]);
  const cleared = useRef(false);

  useEffect(() => {
    if (clearText && !cleared.current) {
      current.current = EMPTY;
      setTexts(EMPTY);
    }
    // Remembered, so that only the next change to true clears again.
    cleared.current = clearText;
  }, [clearText]);

  useEffect(() => {
    if (enabled && autoFocus) boxes.current[0]?.focus();
  }, [enabled, autoFocus]);

  function change(index: number, text: string) {
    const next = current.current.map((t, i) => (i === index ? text : t));
    current.current = next;
    setTexts(next);
    onCodeChanged?.(text);
    if (text !== '') {
      // After the last digit the keyboard goes away.
      if (index === BOXES - 1) boxes.current[index]?.blur();
      else boxes.current[index + 1]?.focus();
    } else if (index > 0) {
      boxes.current[index - 1]?.focus();
    }
    if (next.every((t) => t !== '')) onSubmit(next.join(''));
  }

  return (
    <View style={styles.row}>
      {texts.map((text, index) => (
        <CodeBox
          key={index}
          ref={(handle) => {
            boxes.current[index] = handle;
          }}
          value={text}
          onChangeText={(t) => change(index, t)}
          accessibilityLabel={`OTP digit ${index + 1} of ${BOXES}`}
          enabled={enabled}
          oneTimeCode={index === 0}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'center', gap: spacing.sm },
});
