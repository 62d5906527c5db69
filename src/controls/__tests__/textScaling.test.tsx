/*
 * Renders each listed control and walks the resulting tree to verify that enlarged text has room
 * to grow. `fixedHeightsAroundText` reports the nodes whose numeric height would clip text, using
 * `holdsText` to look below them, and each text must also allow scaling up to 2. A last test feeds
 * the check a known bad layout, so an empty report from it means something.
 */
import { render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { type StyleProp, StyleSheet, Text, TextInput, type ViewStyle } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AppText } from '../AppText';
import { CodeBox } from '../CodeBox';
import { ColoredButton } from '../ColoredButton';
import { EditText } from '../EditText';
import { ListRow } from '../ListRow';
import { OutlinedSearchInput } from '../OutlinedSearchInput';
import { OutlinedTextField } from '../OutlinedTextField';
import { PrimaryAppBar } from '../PrimaryAppBar';
import { PrimaryButton } from '../PrimaryButton';
import { PrimaryResponsiveButton } from '../PrimaryResponsiveButton';
import { QuantityCounter } from '../QuantityCounter';
import { SearchBoxButton } from '../SearchBoxButton';
import { TextArea } from '../TextArea';

/** The part of the test renderer's tree nodes the check reads. */
interface ReactTestInstance {
  type: unknown;
  props: Record<string, unknown> & { style?: unknown };
  children: (ReactTestInstance | string)[];
  findAll(predicate: (node: ReactTestInstance) => boolean): ReactTestInstance[];
}
const tree = () => screen.UNSAFE_root as unknown as ReactTestInstance;

const none = () => undefined;
/**
 * With initial metrics the provider draws its children at once; otherwise it waits for a native
 * measurement that does not come in a test.
 */
const METRICS = {
  frame: { x: 0, y: 0, width: 320, height: 568 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

/**
 * Each entry is a function, so its element is created inside the test that draws it.
 */
const CONTROLS: [string, () => ReactElement][] = [
  ['PrimaryButton', () => <PrimaryButton label="Place Order" onPress={none} />],
  ['PrimaryResponsiveButton', () => <PrimaryResponsiveButton label="Apply" onPress={none} />],
  [
    'ColoredButton',
    () => <ColoredButton label="Add" onPress={none} backgroundColor="#000" width={90} />,
  ],
  ['OutlinedTextField', () => <OutlinedTextField label="City" value="Rye" onChangeText={none} />],
  ['EditText', () => <EditText hint="Email Address" onChangeText={none} />],
  [
    'OutlinedSearchInput',
    () => <OutlinedSearchInput value="" hint="Search" onChangeText={none} onSubmit={none} />,
  ],
  ['CodeBox', () => <CodeBox value="4" onChangeText={none} accessibilityLabel="Digit 1" />],
  ['QuantityCounter', () => <QuantityCounter value={2} onChange={none} min={1} max={9} />],
  ['SearchBoxButton', () => <SearchBoxButton onPress={none} />],
  ['PrimaryAppBar', () => <PrimaryAppBar onBack={none} title="Shipping Address" />],
  ['ListRow', () => <ListRow title="Orders" subtitle="Your orders" onPress={none} />],
  ['TextArea', () => <TextArea hint="Notes" value="" onChangeText={none} />],
];

const isText = (node: ReactTestInstance) => node.type === Text || node.type === TextInput;

/** A single-line field or any text: what a fixed height around it would clip. */
function holdsText(node: ReactTestInstance): boolean {
  // A multiline field is left out because it scrolls its content, so a fixed height does not cut
  // its text off.
  const own = isText(node) && !(node.type === TextInput && node.props.multiline === true);
  // Searches all the way down, so a fixed height several levels above the text is found too.
  // String children are skipped: the text node around them already counts.
  return own || node.children.some((c) => typeof c !== 'string' && holdsText(c));
}

/** Host views and fields with a fixed height that hold text: each would clip it when it grows. */
function fixedHeightsAroundText(root: ReactTestInstance): string[] {
  // Composite components are passed over, apart from `TextInput`, since a style handed to one need
  // not reach a view unchanged. Only a numeric `height` counts, so `minHeight` and percentages
  // pass. Each hit is named by its label, test ID or type, which makes a failing comparison
  // readable.
  return root
    .findAll((n) => typeof n.type === 'string' || n.type === TextInput)
    .filter(
      (n) =>
        typeof (StyleSheet.flatten(n.props.style as StyleProp<ViewStyle>) as ViewStyle | undefined)
          ?.height === 'number',
    )
    .filter(holdsText)
    .map((n) => `${String(n.props.accessibilityLabel ?? n.props.testID ?? n.type)}`);
}

describe('text at twice the phone font size', () => {
  test.each(CONTROLS)(
    '%s: no fixed height around its text, and text scales up to 2x',
    (_n, draw) => {
      render(<SafeAreaProvider initialMetrics={METRICS}>{draw()}</SafeAreaProvider>);
      expect(fixedHeightsAroundText(tree())).toEqual([]);
      const texts = tree().findAll(isText);
      // Without this, a control that drew no text would pass the loop below unchecked.
      expect(texts.length).toBeGreaterThan(0);
      for (const t of texts) {
        // Scaling is on by default, so an unset prop is fine; the multiplier has to be set
        // explicitly to 2.
        expect(t.props.allowFontScaling).not.toBe(false);
        expect(t.props.maxFontSizeMultiplier).toBe(2);
      }
    },
  );

  test('AppText keeps font scaling on even when asked to turn it off', () => {
    render(<AppText allowFontScaling={false}>Total</AppText>);
    expect(screen.getByText('Total').props.allowFontScaling).toBe(true);
  });

  test('the check finds a fixed height around text', () => {
    const { View } = jest.requireActual<typeof import('react-native')>('react-native');
    render(
      <View style={{ height: 40 }} testID="row">
        <Text>Label</Text>
      </View>,
    );
    // One entry, named by its `testID` because the row has no accessibility label.
    expect(fixedHeightsAroundText(tree())).toEqual(['row']);
  });
});
