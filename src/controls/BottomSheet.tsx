import type { ReactNode } from 'react';
import { KeyboardAvoidingView, Modal, Platform, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { radius, themedStyles } from '@/theme';

import { ModalBackdrop } from './ModalBackdrop';

export interface BottomSheetProps {
  visible: boolean;
  /**
   * Called for a tap on the dimmed backdrop (when dismissible), the system back button and
   * Escape in browsers.
   */
  onClose: () => void;
  children: ReactNode;
  /** The sheet's name for assistive technology: its title. */
  label: string;
  /** Whether a tap on the backdrop closes the sheet; true unless given. */
  dismissible?: boolean;
  /** Fraction of the screen height the sheet takes; it fits its content unless given. */
  heightRatio?: number;
  testID?: string;
}

/** A modal sheet that slides up from the bottom, lifted above the on-screen keyboard. */
export function BottomSheet({
  visible,
  onClose,
  children,
  label,
  dismissible = true,
  heightRatio,
  testID,
}: BottomSheetProps) {
  const styles = useStyles();
  const { bottom } = useSafeAreaInsets();
  return (
    <Modal
      visible={visible}
      transparent
      animationType="slide"
      onRequestClose={onClose}
      statusBarTranslucent
      navigationBarTranslucent
      accessibilityLabel={label}
    >
      <KeyboardAvoidingView
        style={styles.fill}
        behavior={Platform.OS === 'ios' ? 'padding' : 'height'}
      >
        <View
          testID={testID}
          style={[
            styles.sheet,
            { paddingBottom: bottom },
            heightRatio != null && { height: `${Math.round(heightRatio * 100)}%` },
          ]}
        >
          {children}
        </View>
        <ModalBackdrop label="Close" dismissible={dismissible} onPress={onClose} />
      </KeyboardAvoidingView>
    </Modal>
  );
}

const useStyles = themedStyles((colors) => ({
  fill: { flex: 1, justifyContent: 'flex-end' },
  sheet: {
    backgroundColor: colors.surface,
    borderTopLeftRadius: radius.md,
    borderTopRightRadius: radius.md,
    overflow: 'hidden',
    maxHeight: '95%',
  },
}));
