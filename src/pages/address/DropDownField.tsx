/*
 * Shows the current value in a field and, once tapped, a bottom sheet with one radio row per
 * choice. The caller owns the value: a press closes the sheet and reports through `onSelect`, and
 * the mark moves only when the caller passes the new value back. The open flag is the only state
 * kept here.
 */
import { useState } from 'react';
import { ScrollView, View } from 'react-native';

import { AppText } from '@/controls/AppText';
import { BottomSheet } from '@/controls/BottomSheet';
import { Icon } from '@/controls/Icon';
import { PrimaryInputDecorator } from '@/controls/PrimaryInputDecorator';
import { Tappable } from '@/controls/Tappable';
import { fontSize, iconSize, spacing, themedStyles, useColors } from '@/theme';

export interface DropDownFieldProps {
  label: string;
  /**
   * Undefined means nothing is chosen. Any other value is matched with `===`, so it has to equal
   * an option's text exactly for that row to be marked.
   */
  value: string | undefined;
  /**
   * The texts double as React keys, so they must differ from each other. An empty text would also
   * share its key with the empty choice.
   */
  options: readonly string[];
  /** Offers a first, empty choice that clears the selection. */
  emptyChoice?: boolean;
  /**
   * Receives undefined only when `emptyChoice` is set. It also fires when the row already chosen
   * is pressed again.
   */
  onSelect: (value: string | undefined) => void;
  error?: string;
  enabled?: boolean;
  testID?: string;
}

/** A chooser field: tapping it opens a sheet of the options, the chosen one marked. */
export function DropDownField({
  label,
  value,
  options,
  emptyChoice = false,
  onSelect,
  error,
  enabled = true,
  testID,
}: DropDownFieldProps) {
  const styles = useStyles();
  const colors = useColors();
  const [open, setOpen] = useState(false);
  // With `emptyChoice`, ['A', 'B'] becomes [undefined, 'A', 'B']. The extra row counts towards the
  // sheet's height: eight options alone leave the ratio unset, while eight plus the empty row make
  // nine and set it to 0.6.
  const choices: (string | undefined)[] = emptyChoice ? [undefined, ...options] : [...options];
  const choose = (choice: string | undefined) => {
    setOpen(false);
    onSelect(choice);
  };
  return (
    <>
      <PrimaryInputDecorator
        label={label}
        dropDown
        value={value}
        error={error}
        enabled={enabled}
        onPress={() => setOpen(true)}
        testID={testID}
      />
      <BottomSheet
        visible={open}
        onClose={() => setOpen(false)}
        label={label}
        heightRatio={choices.length > 8 ? 0.6 : undefined}
      >
        <AppText
          size={fontSize.body}
          weight="medium"
          accessibilityRole="header"
          style={styles.title}
        >
          {label}
        </AppText>
        <ScrollView>
          {choices.map((choice, index) => {
            // With no value set, this marks the empty choice if there is one, since undefined
            // equals undefined.
            const selected = choice === value;
            return (
              <View key={choice ?? ''}>
                {index > 0 && <View style={styles.separator} />}
                <Tappable
                  accessibilityRole="radio"
                  accessibilityLabel={choice ?? label}
                  accessibilityState={{ checked: selected }}
                  onPress={() => choose(choice)}
                  highlight
                  style={styles.row}
                >
                  <AppText
                    size={fontSize.body}
                    color={choice === undefined ? colors.hint : colors.text}
                    style={styles.rowText}
                  >
                    {choice ?? label}
                  </AppText>
                  {selected && (
                    <Icon name="checkmark" size={iconSize.md} color={colors.brandGreenDark} />
                  )}
                </Tappable>
              </View>
            );
          })}
        </ScrollView>
      </BottomSheet>
    </>
  );
}

const useStyles = themedStyles((colors) => ({
  title: { paddingHorizontal: spacing.xl, paddingTop: spacing.xl, paddingBottom: spacing.sm },
  row: {
    minHeight: 48,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: spacing.xl,
  },
  rowText: { flex: 1 },
  separator: { height: 1, backgroundColor: colors.inputFill },
}));
