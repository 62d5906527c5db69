import type { ReactNode } from 'react';
import { Pressable, View } from 'react-native';

import { fontSize, iconSize, opacity, radius, spacing, themedStyles, useColors } from '@/theme';

import { AppText } from './AppText';
import { Icon } from './Icon';
import { pressKeyHandler } from './keyboard';
import { webKeyProps } from './webKeys';

export interface ListRowProps {
  title: string;
  /** A second, grey line under the title (a value, an address, an order's date). */
  subtitle?: string;
  /** Drawn before the texts: usually a `ListRowIcon`. */
  leading?: ReactNode;
  /** Drawn after the texts: a `ListRowChevron`, a badge, an amount. */
  trailing?: ReactNode;
  /** Makes the whole row one tap target; without it the row is plain, unpressable content. */
  onPress?: () => void;
  /** The role of a pressable row: "link" for a row that opens a web page; "button" unless given. */
  accessibilityRole?: 'button' | 'link';
  /** What a screen reader reads; the title, and "title: subtitle" with a subtitle, unless given. */
  accessibilityLabel?: string;
  testID?: string;
}

/**
 * The white rounded row of the lists and menus: leading icon, title and subtitle, trailing item.
 * Every pressable row shares one pressed look, so that all lists answer a touch the same way; a
 * link row opens on Enter in the browser too.
 */
export function ListRow({
  title,
  subtitle,
  leading,
  trailing,
  onPress,
  accessibilityRole = 'button',
  accessibilityLabel = subtitle != null ? `${title}: ${subtitle}` : title,
  testID,
}: ListRowProps) {
  const styles = useStyles();
  const colors = useColors();
  const content = (
    <>
      {leading}
      <View style={[styles.texts, leading != null && styles.afterLeading]}>
        <AppText size={fontSize.body} weight="medium">
          {/* A word break before the subtitle: the row's text reads as its label does. */}
          {subtitle != null ? `${title} ` : title}
        </AppText>
        {subtitle != null && (
          <AppText size={fontSize.small} color={colors.textMuted} style={styles.subtitle}>
            {subtitle}
          </AppText>
        )}
      </View>
      {trailing}
    </>
  );
  if (!onPress) {
    return (
      <View testID={testID} style={styles.row} accessible accessibilityLabel={accessibilityLabel}>
        {content}
      </View>
    );
  }
  return (
    <Pressable
      testID={testID}
      accessibilityRole={accessibilityRole}
      accessibilityLabel={accessibilityLabel}
      onPress={onPress}
      {...webKeyProps({ onKeyDown: pressKeyHandler(accessibilityRole, onPress) })}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
    >
      {content}
    </Pressable>
  );
}

export interface ListRowIconProps {
  /** An icon, tinted by the caller. */
  children: ReactNode;
  /** Diameter of the disc; 40 unless given (34 suits a row without a subtitle). */
  size?: number;
}

/** A row's icon on a disc of the brand tint. */
export function ListRowIcon({ children, size = 40 }: ListRowIconProps) {
  const styles = useStyles();
  return (
    <View style={[styles.icon, { width: size, height: size, borderRadius: size / 2 }]}>
      {children}
    </View>
  );
}

/** The grey chevron of a row that leads somewhere. */
export function ListRowChevron() {
  const colors = useColors();
  return <Icon name="chevron-forward" size={iconSize.md} color={colors.iconGrey} />;
}

/** Inner space of the row and the gap after its icon. */
const INSET = 14;

const useStyles = themedStyles((colors) => ({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.surface,
    borderRadius: radius.md,
    padding: INSET,
  },
  pressed: { opacity: opacity.pressed },
  texts: { flex: 1 },
  afterLeading: { marginLeft: INSET },
  subtitle: { marginTop: spacing.xxs },
  icon: { backgroundColor: colors.brandTint, alignItems: 'center', justifyContent: 'center' },
}));
