/*
 * Shows a tracking id beside a copy button. The component does no copying itself: a press calls
 * `onCopy`, and the parent does the work and any feedback.
 */
import { View } from 'react-native';

import { AppText } from '@/controls/AppText';
import { Icon } from '@/controls/Icon';
import { Tappable } from '@/controls/Tappable';
import { fontSize, iconSize, radius, spacing, tapTarget, themedStyles, useColors } from '@/theme';

export interface TrackerFieldProps {
  tracker: string;
  onCopy: () => void;
}

/** The parcel's tracking id, read-only, with a button that copies it. */
export function TrackerField({ tracker, onCopy }: TrackerFieldProps) {
  const styles = useStyles();
  const colors = useColors();
  // `accessible` sits on the text column and not on the whole field, so the caption and id are
  // read as one while the button stays reachable by itself.
  return (
    <View style={styles.field}>
      <View style={styles.text} accessible accessibilityLabel={`Tracker ${tracker}`}>
        <AppText size={fontSize.caption} color={colors.amountGreen}>
          Tracker
        </AppText>
        <AppText size={fontSize.body} selectable style={styles.value}>
          {tracker}
        </AppText>
      </View>
      <Tappable onPress={onCopy} accessibilityLabel="Copy Tracker Id" highlight style={styles.copy}>
        <Icon name="copy-outline" size={iconSize.lg} color={colors.textMuted} />
      </Tappable>
    </View>
  );
}

/**
 * The negative margin on `copy` lets the button take up just the icon's size in the row while its
 * touch area stays `tapTarget` wide. With an icon of 24 and a target of 48 it would be -12 on each
 * side.
 */
const useStyles = themedStyles((colors) => ({
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.lg,
    backgroundColor: colors.inputFill,
    borderTopLeftRadius: radius.xs,
    borderTopRightRadius: radius.xs,
    paddingHorizontal: spacing.lg,
    paddingVertical: spacing.sm,
  },
  text: { flex: 1 },
  copy: {
    width: tapTarget,
    height: tapTarget,
    margin: (iconSize.lg - tapTarget) / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  value: { marginTop: spacing.xxs },
}));
