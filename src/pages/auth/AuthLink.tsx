import { StyleSheet } from 'react-native';

import { AppText } from '@/controls/AppText';
import { Tappable } from '@/controls/Tappable';
import { fontSize, spacing, useColors } from '@/theme';

export interface AuthLinkProps {
  /** The plain lead-in, e.g. "Don’t have an account?". */
  question: string;
  /** The bold green action after it. */
  action: string;
  onPress: () => void;
}

/** The centred line under a form that leads to the other form; the whole line is the link. */
export function AuthLink({ question, action, onPress }: AuthLinkProps) {
  const colors = useColors();
  return (
    <Tappable
      onPress={onPress}
      accessibilityRole="link"
      accessibilityLabel={`${question} ${action}`}
      highlight
      style={styles.line}
    >
      <AppText size={fontSize.body} align="center">
        {question}{' '}
        <AppText size={fontSize.body} weight="bold" color={colors.amountGreen}>
          {action}
        </AppText>
      </AppText>
    </Tappable>
  );
}

const styles = StyleSheet.create({
  line: { alignSelf: 'center', paddingVertical: spacing.md, paddingHorizontal: spacing.xs },
});
