/*
 * Lays out the checkout screen as an app bar, a body that changes with the load state, and a
 * bottom bar with the order button. It holds no state of its own: the caller passes one body
 * variant, and Body picks what to draw for it. The button bar stays in place for every variant,
 * but gets a press handler only when the body is loaded. While an order is being placed the body
 * is still the loaded one, so the separate placing flag drives the button's progress.
 */
import { ScrollView, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ErrorView } from '@/controls/ErrorView';
import { FORM_SCROLL_PROPS, KeyboardAvoider } from '@/controls/FormScrollView';
import { LoadingDots } from '@/controls/LoadingDots';
import { PrimaryAppBar } from '@/controls/PrimaryAppBar';
import { PrimaryButton } from '@/controls/PrimaryButton';
import { radius, spacing, themedStyles } from '@/theme';

import { CheckoutContent, type CheckoutContentProps } from './CheckoutContent';

/** What the body shows; the order states leave the last of these in place. */
export type CheckoutBody =
  | { type: 'CheckoutInitial' }
  | { type: 'CheckoutLoading' }
  | { type: 'CheckoutLoaded'; content: CheckoutContentProps }
  | { type: 'CheckoutError'; message: string };

export interface CheckoutViewProps {
  /**
   * The content travels inside the loaded variant, so the form cannot be drawn without its
   * details.
   */
  body: CheckoutBody;
  /** An order is being placed: the button shows progress and takes no taps. */
  placing: boolean;
  onBack: () => void;
  /**
   * Passed on to the button only for a loaded body; in the other states the button gets undefined.
   */
  onPlaceOrder: () => void;
}

export function CheckoutView({ body, placing, onBack, onPlaceOrder }: CheckoutViewProps) {
  const styles = useStyles();
  // The bottom inset is added to the bar's own padding, so the button clears the system's home
  // area. With an inset of 34 the space under the button is 34 + 13 = 47, and the bar's background
  // still reaches the screen edge.
  const { bottom } = useSafeAreaInsets();
  return (
    <View style={styles.screen}>
      <PrimaryAppBar title="Checkout" onBack={onBack} />
      <KeyboardAvoider>
        <Body body={body} />
      </KeyboardAvoider>
      <View style={[styles.bar, { paddingBottom: bottom + BAR_PADDING }]}>
        <PrimaryButton
          label="Place Order"
          loading={placing}
          onPress={body.type === 'CheckoutLoaded' ? onPlaceOrder : undefined}
        />
      </View>
    </View>
  );
}

function Body({ body }: { body: CheckoutBody }) {
  const styles = useStyles();
  // Each variant returns from its own case and there is no default, so a new member of
  // CheckoutBody needs a case here to be drawn.
  switch (body.type) {
    case 'CheckoutLoaded':
      return (
        <ScrollView
          {...FORM_SCROLL_PROPS}
          contentContainerStyle={styles.content}
          testID="checkout content"
        >
          <CheckoutContent {...body.content} />
        </ScrollView>
      );
    case 'CheckoutError':
      return <ErrorView message={body.message} />;
    case 'CheckoutLoading':
      return (
        <View style={styles.center}>
          <LoadingDots />
        </View>
      );
    // Before loading starts the middle stays empty, with the app bar and the button bar already in
    // place.
    case 'CheckoutInitial':
      return null;
  }
}

// 76 high with the 50-high button.
const BAR_PADDING = 13;

const useStyles = themedStyles((colors) => ({
  screen: { flex: 1, backgroundColor: colors.checkoutGrey },
  content: { paddingHorizontal: spacing.lg, paddingBottom: spacing.xl },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  bar: {
    backgroundColor: colors.surface,
    borderTopLeftRadius: radius.lg,
    borderTopRightRadius: radius.lg,
    paddingHorizontal: spacing.xl,
    paddingTop: BAR_PADDING,
    boxShadow: `0px -1px 4px ${colors.shadow}`,
  },
}));
