import { Pressable, StyleSheet } from 'react-native';

import { themedStyles } from '@/theme';

export interface ModalBackdropProps {
  /** The backdrop's name for assistive technology, as the action a tap on it takes. */
  label: string;
  /** Whether a tap on it calls onPress. */
  dismissible: boolean;
  onPress: () => void;
}

/**
 * The dimmed backdrop of a modal. Placed after the modal's content and drawn beneath it, so the
 * focus moves into the content onto its first control, not onto the backdrop (Escape closes the
 * modal in browsers).
 */
export function ModalBackdrop({ label, dismissible, onPress }: ModalBackdropProps) {
  const styles = useStyles();
  return (
    <Pressable
      style={[StyleSheet.absoluteFill, styles.backdrop]}
      accessibilityRole="button"
      accessibilityLabel={label}
      disabled={!dismissible}
      onPress={onPress}
    />
  );
}

const useStyles = themedStyles((colors) => ({
  backdrop: { backgroundColor: colors.backdrop, zIndex: -1 },
}));
