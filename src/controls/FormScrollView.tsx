import type { ReactNode } from 'react';
import {
  KeyboardAvoidingView,
  Platform,
  ScrollView,
  type ScrollViewProps,
  type StyleProp,
  StyleSheet,
  View,
  type ViewStyle,
} from 'react-native';

/**
 * The part of a screen below its app bar that must stay above the soft keyboard. Android draws
 * the app edge to edge, so the window is not made smaller for the keyboard: this view gives up
 * the height the keyboard covers (it measures the overlap, so a window that was resized after
 * all loses nothing twice). iOS adjusts the scroll view's insets itself (`FormScrollView`);
 * on the web the browser keeps the focused field in view.
 *
 * It measures its place against its parent: use it as a direct child of the screen's root.
 */
export function KeyboardAvoider({
  style,
  children,
}: {
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
}) {
  if (Platform.OS !== 'android') return <View style={[styles.fill, style]}>{children}</View>;
  return (
    <KeyboardAvoidingView behavior="padding" style={[styles.fill, style]}>
      {children}
    </KeyboardAvoidingView>
  );
}

/** The scroll props of a form: taps reach the controls while the keyboard is up, and iOS keeps
 * the focused field above the keyboard by the scroll view's insets. */
export const FORM_SCROLL_PROPS = {
  keyboardShouldPersistTaps: 'handled',
  automaticallyAdjustKeyboardInsets: true,
} as const satisfies ScrollViewProps;

/** A form's scrolling column that the soft keyboard never covers the focused field of. */
export function FormScrollView(props: ScrollViewProps) {
  return (
    <KeyboardAvoider>
      <ScrollView {...FORM_SCROLL_PROPS} {...props} />
    </KeyboardAvoider>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
