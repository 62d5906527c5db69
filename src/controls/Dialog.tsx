import type { ReactNode } from 'react';
import { Modal, Pressable, View } from 'react-native';

import { fontSize, radius, spacing, tapTarget, themedStyles, useColors } from '@/theme';

import { AppText } from './AppText';
import { ModalBackdrop } from './ModalBackdrop';

export interface DialogAction {
  /**
   * Serves as the button text, its screen-reader name and its React key, so labels within one
   * dialog must differ.
   */
  label: string;
  /**
   * Runs by itself: the dialog does not call onClose after an action, so a handler that should
   * also dismiss it has to do so.
   */
  onPress: () => void;
}

export interface DialogProps {
  visible: boolean;
  /** Called for a tap outside (when dismissible), the system back button and Escape in browsers. */
  onClose: () => void;
  /**
   * Left out only when null or undefined; an empty string still renders a text element with its
   * bottom margin.
   */
  title?: string;
  message?: string;
  /** Text buttons at the bottom right, in the given order. */
  actions: DialogAction[];
  /** Whether a tap outside closes the dialog; true unless given. */
  dismissible?: boolean;
  /** Extra content between the message and the actions. */
  children?: ReactNode;
}

/** A centred alert with text actions over a dimmed backdrop. */
export function Dialog({
  visible,
  onClose,
  title,
  message,
  actions,
  dismissible = true,
  children,
}: DialogProps) {
  const styles = useStyles();
  const colors = useColors();
  return (
    <Modal
      visible={visible}
      transparent
      animationType="fade"
      onRequestClose={onClose}
      statusBarTranslucent
      // Named by its title, or by its question when it has none.
      accessibilityLabel={title ?? message}
    >
      <View style={styles.center}>
        <View style={styles.card} accessibilityRole="alert">
          {title != null && (
            <AppText
              size={fontSize.title}
              weight="medium"
              color={colors.textStrong}
              style={styles.title}
            >
              {title}
            </AppText>
          )}
          {message != null && (
            <AppText size={fontSize.body} color={colors.textBody}>
              {message}
            </AppText>
          )}
          {children}
          <View style={styles.actions}>
            {actions.map((action) => (
              <Pressable
                key={action.label}
                accessibilityRole="button"
                accessibilityLabel={action.label}
                onPress={action.onPress}
                style={({ pressed }) => [styles.action, pressed && styles.pressed]}
              >
                <AppText size={fontSize.small} weight="medium" color={colors.brandGreenDark}>
                  {action.label}
                </AppText>
              </Pressable>
            ))}
          </View>
        </View>
        <ModalBackdrop label="Dismiss" dismissible={dismissible} onPress={onClose} />
      </View>
    </Modal>
  );
}

const useStyles = themedStyles((colors) => ({
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 40 },
  card: {
    width: '100%',
    maxWidth: 400,
    backgroundColor: colors.surface,
    borderRadius: radius.lg,
    paddingTop: spacing.xxl,
    paddingHorizontal: spacing.xxl,
    paddingBottom: spacing.sm,
  },
  title: { marginBottom: spacing.lg },
  actions: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    marginTop: spacing.xl,
    gap: spacing.xs,
  },
  action: {
    minWidth: tapTarget,
    minHeight: tapTarget,
    paddingHorizontal: spacing.lg,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: radius.xs,
  },
  pressed: { backgroundColor: colors.brandTint },
}));
