/*
 * Renders the app's icon and picture components through react-native-web and checks the DOM tree
 * that comes out. The mocks swap both sources of vector elements for the same web module, so icons
 * and pictures should end in the same plain tags. Each test renders a drawing, flattens the tree
 * into a depth-first list and then compares tags, attributes or class names. Jest hoists the mocks
 * above the imports, so the components already load with the replacements in place.
 */
import { render, type RenderResult } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { Icon } from '../Icon';
import { Rect, Svg } from '../svg/elements';
import { SvgPicture } from '../SvgPicture';

// What the web build runs: react-native-web in place of react-native (the test set-up's native
// module stubs stay reachable), the app's DOM elements in place of react-native-svg (Metro's rule
// for the pictures under assets/svg, the platform file for the icons).
jest.mock('react-native', () => ({
  ...jest.requireActual('react-native-web'),
  NativeModules: jest.requireActual('react-native').NativeModules,
}));
jest.mock('../svg/elements', () => jest.requireActual('../svg/elements.web'));
jest.mock('react-native-svg', () => jest.requireActual('../svg/elements.web'));

interface DomNode {
  type: string;
  props: Record<string, unknown>;
  children: (DomNode | string)[] | null;
}

/** Every element of the rendered tree, depth first. */
function elements(result: RenderResult): DomNode[] {
  const all: DomNode[] = [];
  const visit = (node: DomNode | string) => {
    // Text children are plain strings without a type or props, so only elements reach the list.
    if (typeof node === 'string') return;
    all.push(node);
    node.children?.forEach(visit);
  };
  const root = result.toJSON() as DomNode | DomNode[] | null;
  // toJSON gives null for an empty render, one node for a single root and an array for several;
  // all three become a list here.
  (Array.isArray(root) ? root : root ? [root] : []).forEach(visit);
  return all;
}

const first = (nodes: DomNode[], type: string) => {
  const node = nodes.find((n) => n.type === type);
  if (!node) throw new Error(`no <${type}> in ${nodes.map((n) => n.type).join(', ')}`);
  return node;
};

describe('vector drawings on web', () => {
  test('an icon is a DOM svg of its size and tint inside a wrapper hidden from screen readers', () => {
    const nodes = elements(
      render(<Icon name="cart-outline" size={32} color="#777777" style={{ marginTop: 4 }} />),
    );
    expect(nodes.map((n) => n.type)).toEqual(['div', 'svg', 'path', 'path']);
    expect(first(nodes, 'div').props).toMatchObject({
      'aria-hidden': true,
      style: { width: '32px', height: '32px', marginTop: '4px' },
    });
    // toEqual fails on any extra defined attribute, so a React Native prop that leaks through to
    // the DOM shows up here.
    expect(first(nodes, 'svg').props).toEqual({
      width: 32,
      height: 32,
      viewBox: '0 0 24 24',
      color: '#777777',
      'data-testid': 'icon-cart-outline',
    });
    // The cart has both kinds of shape: the filled one comes first and takes the tint through
    // currentColor, the line one follows with no fill.
    expect(nodes.filter((n) => n.type === 'path').map((n) => n.props.fill)).toEqual([
      'currentColor',
      'none',
    ]);
  });

  // The missing side follows from the view box: 150 wide on 200 x 160 gives 150 * 160 / 200 = 120.
  test.each([
    ['ic_bell.svg', { width: 20, color: '#777777' }, { width: 20, height: 20, color: '#777777' }],
    ['ic_warning.svg', { width: 150 }, { width: 150, height: 120, viewBox: '0 0 200 160' }],
  ] as const)('the picture %s is drawn with the same DOM elements', (name, size, expected) => {
    const nodes = elements(render(<SvgPicture name={name} {...size} />));
    expect(first(nodes, 'svg').props).toMatchObject({ ...expected, 'data-testid': name });
    const drawn = nodes.filter((n) => n.type !== 'div' && n.type !== 'svg').map((n) => n.type);
    // every() is true for an empty list, so a picture that drew nothing would pass the next check
    // without this one.
    expect(drawn.length).toBeGreaterThan(0);
    expect(drawn.every((type) => ['path', 'circle', 'rect', 'ellipse'].includes(type))).toBe(true);
  });

  test('an svg takes React Native styles, arrays and created ones alike', () => {
    const styles = StyleSheet.create({ faded: { opacity: 0.5 } });
    const nodes = elements(
      render(
        <Svg style={[StyleSheet.absoluteFill, styles.faded]} width="100%" height="100%">
          <Rect width="100%" height="100%" fill="url(#fade)" />
        </Svg>,
      ),
    );
    // Compiled into react-native-web's class names, as any view's style: no style array on the DOM.
    const { className, style } = first(nodes, 'svg').props;
    expect(style).toBeUndefined();
    expect(String(className).split(' ')).toEqual(
      expect.arrayContaining([
        expect.stringMatching(/^r-position-/),
        expect.stringMatching(/^r-top-/),
        expect.stringMatching(/^r-opacity-/),
      ]),
    );
    expect(first(nodes, 'rect').props).toEqual({
      width: '100%',
      height: '100%',
      fill: 'url(#fade)',
    });
  });
});
