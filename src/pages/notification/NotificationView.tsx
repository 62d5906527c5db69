/*
 * Draws a fixed empty state under an app bar, a large icon with one line of text. It holds no
 * state and loads nothing; the back press is all that leaves it, through onBack.
 */
import { View } from 'react-native';

import { AppText } from '@/controls/AppText';
import { Icon } from '@/controls/Icon';
import { PrimaryAppBar } from '@/controls/PrimaryAppBar';
import { fontSize, spacing, themedStyles, useColors } from '@/theme';

export interface NotificationViewProps {
  onBack: () => void;
}

export function NotificationView({ onBack }: NotificationViewProps) {
  const styles = useStyles();
  const colors = useColors();
  return (
    <View style={styles.screen}>
      <PrimaryAppBar onBack={onBack} title="Notifications" />
      <View style={styles.body}>
        <Icon name="notifications-off-outline" size={110} color={colors.iconGrey} />
        <AppText size={fontSize.body} color={colors.textMuted} style={styles.text}>
          No notification yet!
        </AppText>
      </View>
    </View>
  );
}

/**
 * The bottom padding of 56 lifts the centred icon and text by half of it, 28, above the middle of
 * the body.
 */
const useStyles = themedStyles((colors) => ({
  screen: { flex: 1, backgroundColor: colors.background },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingBottom: 56 },
  text: { marginTop: spacing.xl },
}));
