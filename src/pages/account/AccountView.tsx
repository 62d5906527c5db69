/*
 * Draws the account hub from a name and three callbacks, keeping no state of its own. The menu is
 * data: each entry of the table becomes a row, and on a press its action decides whether the
 * sign-out callback runs or a route path goes to the open callback. Navigation and the clearing of
 * the session are left to whoever passes the callbacks in.
 */
import { Fragment } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { AppText } from '@/controls/AppText';
import { BottomNavigation } from '@/controls/BottomNavigation';
import { Icon, type IconName } from '@/controls/Icon';
import { PrimaryAppBar } from '@/controls/PrimaryAppBar';
import type { RoutePath } from '@/navigation/routeTable';
import { spacing, themedStyles, useColors } from '@/theme';

import { AccountMenuItem } from './AccountMenuItem';

interface MenuEntry {
  /**
   * Also the row's React key, so no two entries may share a title.
   */
  title: string;
  icon: IconName;
  /** The screen the entry opens, or the sign-out. */
  action: RoutePath | 'logout';
  /** A thin line under the entry. */
  divider?: true;
}

/**
 * Rows appear in this order. The four entries from Orders to Shipping Address each draw a line
 * below them, so the last line separates Shipping Address from Payment Options.
 */
export const ACCOUNT_MENU: readonly MenuEntry[] = [
  { title: 'Orders', icon: 'document-text-outline', action: '/order-list', divider: true },
  { title: 'Quick Order', icon: 'copy-outline', action: '/quick-order', divider: true },
  { title: 'Billing Address', icon: 'id-card-outline', action: '/billingAddress', divider: true },
  {
    title: 'Shipping Address',
    icon: 'location-outline',
    action: '/shippingAddress',
    divider: true,
  },
  { title: 'Payment Options', icon: 'card-outline', action: '/payment-options' },
  { title: 'Saved Lists', icon: 'bookmark-outline', action: '/saved-lists' },
  { title: 'Change Password', icon: 'lock-closed-outline', action: '/changeCurrentPassword' },
  {
    title: 'Request Account Deletion',
    icon: 'backspace-outline',
    action: '/RequestAccountDeletion',
  },
  { title: 'Logout', icon: 'log-out-outline', action: 'logout' },
];

export interface AccountViewProps {
  /** "" while it is read and when none is stored: the line stays empty. */
  userName: string;
  onBack: () => void;
  onOpen: (path: RoutePath) => void;
  /**
   * Runs on the press itself; the view asks for no confirmation first.
   */
  onLogout: () => void;
}

/**
 * Side of the avatar's square. Half of it, 40, is both the corner radius, which makes the square a
 * circle, and the size of the icon inside.
 */
const AVATAR = 80;
/**
 * Also sets the name's minimum height: 22 * 1.3 = 28.6. That reserves a single line, so a name
 * that wraps to its second line still pushes the menu down.
 */
const NAME_SIZE = 22;

/**
 * The avatar is decoration and is hidden from screen readers, along with the icon inside it. In
 * the press handler, the test for 'logout' narrows the action to a route path, so the open
 * callback is never given 'logout'.
 */
export function AccountView({ userName, onBack, onOpen, onLogout }: AccountViewProps) {
  const styles = useStyles();
  const colors = useColors();
  return (
    <View style={styles.screen}>
      <PrimaryAppBar onBack={onBack} title="Account" />
      <ScrollView contentContainerStyle={styles.content}>
        <View style={styles.avatar} aria-hidden importantForAccessibility="no-hide-descendants">
          <Icon name="person" size={AVATAR / 2} color={colors.iconGrey} />
        </View>
        <AppText
          size={NAME_SIZE}
          weight="medium"
          color={colors.textStrong}
          align="center"
          numberOfLines={2}
          style={styles.name}
        >
          {userName}
        </AppText>
        <View style={styles.band} />
        <View style={styles.menu}>
          {ACCOUNT_MENU.map((entry) => (
            <Fragment key={entry.title}>
              <AccountMenuItem
                title={entry.title}
                icon={entry.icon}
                onPress={() => (entry.action === 'logout' ? onLogout() : onOpen(entry.action))}
              />
              {entry.divider && <View style={styles.divider} />}
            </Fragment>
          ))}
        </View>
      </ScrollView>
      <BottomNavigation current="account" />
    </View>
  );
}

const useStyles = themedStyles((colors) => ({
  screen: { flex: 1, backgroundColor: colors.background },
  content: { paddingTop: spacing.xl, paddingBottom: spacing.xl },
  avatar: {
    width: AVATAR,
    height: AVATAR,
    borderRadius: AVATAR / 2,
    backgroundColor: colors.panel,
    alignItems: 'center',
    justifyContent: 'center',
    alignSelf: 'center',
  },
  // Holds one line's height while empty, so the menu does not move when the name arrives.
  name: { minHeight: NAME_SIZE * 1.3, marginTop: spacing.md, marginHorizontal: spacing.xl },
  band: { height: spacing.md, backgroundColor: colors.panel, marginTop: spacing.xl },
  menu: { paddingHorizontal: spacing.xs, paddingTop: spacing.xs },
  divider: {
    height: StyleSheet.hairlineWidth,
    backgroundColor: colors.border,
    marginHorizontal: spacing.lg,
  },
}));
