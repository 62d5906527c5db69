import { useState } from 'react';
import { TextInput } from 'react-native';

import { fontSize, radius, spacing, themedStyles, useColors } from '@/theme';

import { MAX_FONT_SCALE } from './AppText';
import { useFieldFocusRing } from './focusRing';

export interface TextAreaProps {
  hint: string;
  /** What a screen reader calls the field, when the hint is an example rather than its name. */
  label?: string;
  /** Off for codes and part numbers, which the keyboard would otherwise "correct". */
  autoCorrect?: boolean;
  onChangeText: (text: string) => void;
  value?: string;
  /** Visible height in lines; the text scrolls beyond it. */
  lines?: number;
  testID?: string;
}

const LINE_HEIGHT = 22;

/** An outlined field for a few lines of free text, on the multi-line keyboard. */
export function TextArea({
  hint,
  label,
  autoCorrect = true,
  onChangeText,
  value,
  lines = 5,
  testID,
}: TextAreaProps) {
  const styles = useStyles();
  const colors = useColors();
  const focusRing = useFieldFocusRing();
  const [focused, setFocused] = useState(false);
  return (
    <TextInput
      maxFontSizeMultiplier={MAX_FONT_SCALE}
      testID={testID}
      accessibilityLabel={label ?? hint}
      placeholder={hint}
      placeholderTextColor={colors.hint}
      value={value}
      onChangeText={onChangeText}
      multiline
      autoCorrect={autoCorrect}
      spellCheck={autoCorrect}
      autoCapitalize={autoCorrect ? 'sentences' : 'none'}
      numberOfLines={lines}
      textAlignVertical="top"
      onFocus={() => setFocused(true)}
      onBlur={() => setFocused(false)}
      style={[
        styles.area,
        { height: lines * LINE_HEIGHT + 2 * spacing.lg },
        { borderColor: focused ? colors.brandGreen : colors.border },
        focused && focusRing,
      ]}
    />
  );
}

const useStyles = themedStyles((colors) => ({
  area: {
    borderWidth: 1,
    borderRadius: radius.xs,
    padding: spacing.lg,
    fontSize: fontSize.body,
    lineHeight: LINE_HEIGHT,
    color: colors.text,
    // The green border marks the focus; the browser's own ring would cover it.
    outlineStyle: 'solid',
    outlineWidth: 0,
  },
}));
