/*
 * Renders one muted caption sentence in which the words naming the terms can be tapped. The link
 * is a text nested inside the note's own text, so it wraps with the sentence, and pressing it just
 * calls onOpenTerms, which leaves the destination to the caller.
 */
import { StyleSheet } from 'react-native';

import { AppText } from '@/controls/AppText';
import { fontSize, spacing, useColors } from '@/theme';

/** The note under the summary, with the link to the store's terms. */
export function TermsNote({ onOpenTerms }: { onOpenTerms: () => void }) {
  const colors = useColors();
  return (
    <AppText size={fontSize.caption} color={colors.textMuted} style={styles.note}>
      {"Upon clicking on 'Place Order', I confirm I have read and acknowledged "}
      <AppText
        size={fontSize.caption}
        color={colors.amountGreen}
        style={styles.link}
        accessibilityRole="link"
        accessibilityLabel="Terms & Policy"
        onPress={onOpenTerms}
      >
        Terms &amp; Policy
      </AppText>
      {' of Tarnwick'}
    </AppText>
  );
}

const styles = StyleSheet.create({
  note: { marginTop: spacing.xl, marginHorizontal: spacing.xs, lineHeight: 18 },
  link: { textDecorationLine: 'underline' },
});
