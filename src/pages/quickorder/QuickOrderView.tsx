/*
 * Lays out the quick order screen: the input form, the outcome of the last search below it, and a
 * bar for adding to the cart. Everything shown follows from `state` and `text`; the view holds no
 * state and reports presses and edits through callbacks. `Outcome` picks what to draw from the
 * state's type and hands the line callbacks on to the rows. The form stays in place in each state,
 * so a new list can be entered while earlier results are showing.
 */
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppText } from '@/controls/AppText';
import { PrimaryAppBar } from '@/controls/PrimaryAppBar';
import { PrimaryButton } from '@/controls/PrimaryButton';
import { PrimaryResponsiveButton } from '@/controls/PrimaryResponsiveButton';
import { Spinner } from '@/controls/Spinner';
import { TextArea } from '@/controls/TextArea';
import { fontSize, radius, spacing, themedStyles, useColors } from '@/theme';

import { type QuickOrderLineActions, QuickOrderLineRow } from './QuickOrderLineRow';
import type { QuickOrderState } from './QuickOrderStates';

/**
 * Used twice: as the visible caption, which is hidden from screen readers, and as the text area's
 * own label, so that the name is not read out twice.
 */
const FIELD_LABEL = 'Part numbers and quantities';

/**
 * Extends the row's actions so that, once the named props are taken out, the rest object
 * `lineActions` holds just `onQuantity` and `onRemove` and can be spread into `Outcome`.
 */
export interface QuickOrderViewProps extends QuickOrderLineActions {
  state: QuickOrderState;
  text: string;
  onChangeText: (text: string) => void;
  onBack: () => void;
  onFind: () => void;
  onRetry: () => void;
  onAddToCart: () => void;
}

/** The pasted list, "Find Parts", and what the lookups found. */
export function QuickOrderView({
  state,
  text,
  onChangeText,
  onBack,
  onFind,
  onRetry,
  onAddToCart,
  ...lineActions
}: QuickOrderViewProps) {
  const styles = useStyles();
  const colors = useColors();
  // Height of the system area at the bottom edge, added to the bar's padding so the button stays
  // clear of it.
  const { bottom } = useSafeAreaInsets();
  // Counts found lines only, since those are what goes into the cart. With one part found and two
  // not found this is 1 and the bar shows; when the last found line is removed it drops to 0 and
  // the bar goes.
  const found =
    state.type === 'QuickOrderResults' ? state.lines.filter((l) => l.type === 'Found').length : 0;
  // The bar sits outside the scroll view, so it stays at the bottom however long the list is.
  // During a retry its `onPress` is undefined, in step with the controller, which ignores
  // `addToCart` until the retry ends. `keyboardShouldPersistTaps` set to "handled" lets a button
  // take the first tap while the keyboard is open, instead of that tap merely closing it.
  return (
    <View style={styles.screen}>
      <PrimaryAppBar onBack={onBack} title="Quick Order" />
      <ScrollView
        testID="quick-order"
        style={styles.scroll}
        contentContainerStyle={styles.content}
        keyboardShouldPersistTaps="handled"
      >
        <View style={styles.form}>
          <AppText size={fontSize.body} weight="medium" aria-hidden>
            {FIELD_LABEL}
          </AppText>
          <AppText size={fontSize.small} color={colors.textMuted}>
            One part number per line, the quantity after it (a comma, tab or space between).
          </AppText>
          <TextArea
            label={FIELD_LABEL}
            hint={'ST2000NM, 2\nTRAY-3, 5'}
            value={text}
            onChangeText={onChangeText}
            autoCorrect={false}
            lines={5}
          />
          <PrimaryButton label="Find Parts" onPress={onFind} />
        </View>
        <Outcome state={state} onRetry={onRetry} {...lineActions} />
      </ScrollView>
      {state.type === 'QuickOrderResults' && found > 0 && (
        <View style={[styles.bar, { paddingBottom: spacing.lg + bottom }]}>
          <PrimaryResponsiveButton
            label="Add to Cart"
            onPress={state.retrying === undefined ? onAddToCart : undefined}
            loading={state.adding}
          />
        </View>
      )}
    </View>
  );
}

/**
 * The part of the screen that changes with the search. Before any search, with no message to give,
 * it draws nothing.
 */
function Outcome({
  state,
  onRetry,
  ...lineActions
}: { state: QuickOrderState; onRetry: () => void } & QuickOrderLineActions) {
  const styles = useStyles();
  const colors = useColors();
  switch (state.type) {
    case 'QuickOrderInput':
      return state.message === undefined ? null : (
        <AppText color={colors.error} accessibilityRole="alert" style={styles.message}>
          {state.message}
        </AppText>
      );
    case 'QuickOrderFinding':
      return <Progress text={state.progress} />;
    case 'QuickOrderResults': {
      // Decides whether the retry notice appears. The controller keeps the old lines while a retry
      // runs, so the count stays above zero and the progress line can take the notice's place,
      // which also removes the Retry button until the retry is over.
      const notChecked = state.lines.filter((l) => l.type === 'CouldNotCheck').length;
      // When not one pasted line could be read, `lines` is empty and `errors` is not: the summary
      // is skipped and only the unreadable lines are listed. Rows are keyed by the part's key,
      // errors by their line number in the pasted text.
      return (
        <View style={styles.results}>
          {state.lines.length > 0 && (
            <AppText size={fontSize.body} weight="medium" accessibilityRole="header">
              {summary(state.lines.map((l) => l.type))}
            </AppText>
          )}
          {notChecked > 0 &&
            (state.retrying !== undefined ? (
              <Progress text={state.retrying} />
            ) : (
              <View style={styles.notice}>
                <AppText style={styles.noticeText}>
                  {notChecked === 1
                    ? '1 part could not be checked.'
                    : `${notChecked} parts could not be checked.`}
                </AppText>
                <PrimaryButton label="Retry" onPress={onRetry} />
              </View>
            ))}
          {state.lines.map((line) => (
            <QuickOrderLineRow key={line.key} line={line} actions={lineActions} />
          ))}
          {state.errors.length > 0 && (
            <View style={styles.errors}>
              <AppText size={fontSize.body} weight="medium" accessibilityRole="header">
                Lines that could not be read
              </AppText>
              {state.errors.map((e) => (
                <View key={e.lineNumber} style={styles.errorRow}>
                  <AppText numberOfLines={2}>{`Line ${e.lineNumber}: ${e.text}`}</AppText>
                  <AppText color={colors.error}>{e.message}</AppText>
                </View>
              ))}
            </View>
          )}
        </View>
      );
    }
  }
}

/**
 * Found is counted even at zero, the other two only when present. Two found, two not found and one
 * unchecked give "2 found, 2 not found, 1 not checked"; a single missing part gives "0 found, 1
 * not found".
 */
function summary(types: readonly string[]): string {
  const count = (type: string) => types.filter((t) => t === type).length;
  const parts = [`${count('Found')} found`];
  if (count('NotFound') > 0) parts.push(`${count('NotFound')} not found`);
  if (count('CouldNotCheck') > 0) parts.push(`${count('CouldNotCheck')} not checked`);
  return parts.join(', ');
}

/**
 * Shared by the first search and the retry. The polite live region lets a screen reader announce
 * the changing count without cutting off what it is saying.
 */
function Progress({ text }: { text: string }) {
  const styles = useStyles();
  const colors = useColors();
  return (
    <View style={styles.progress} accessibilityLiveRegion="polite">
      <Spinner size={20} thickness={2} />
      <AppText color={colors.textBody}>{text}</AppText>
    </View>
  );
}

/**
 * `bar` sets no bottom padding because the view adds it inline together with the safe area inset.
 * In `content`, `paddingBottom` overrides the general padding at the end of the list.
 */
const useStyles = themedStyles((colors) => ({
  screen: { flex: 1, backgroundColor: colors.pageGrey },
  scroll: { flex: 1 },
  content: { padding: spacing.lg, gap: spacing.lg, paddingBottom: spacing.xxl },
  form: {
    backgroundColor: colors.surface,
    borderRadius: radius.md,
    padding: spacing.lg,
    gap: spacing.md,
  },
  message: { marginHorizontal: spacing.xs },
  results: { gap: spacing.md },
  progress: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.md,
    paddingHorizontal: spacing.xs,
  },
  notice: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.md,
    backgroundColor: colors.surface,
    borderRadius: radius.md,
    padding: spacing.lg,
  },
  noticeText: { flex: 1 },
  errors: {
    backgroundColor: colors.surface,
    borderRadius: radius.md,
    padding: spacing.lg,
    gap: spacing.sm,
  },
  errorRow: { gap: spacing.xxs },
  bar: {
    backgroundColor: colors.surface,
    paddingHorizontal: spacing.lg,
    paddingTop: spacing.lg,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.border,
  },
}));
