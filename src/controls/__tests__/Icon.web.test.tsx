import { renderToStaticMarkup } from 'react-dom/server';
import { StyleSheet } from 'react-native';

import { Icon } from '../Icon';
import { Rect, Svg } from '../svg/elements';
import { SvgPicture } from '../SvgPicture';

// What the web build runs: react-native-web in place of react-native, the app's DOM elements in
// place of react-native-svg (Metro's rule for the pictures under assets/svg, the platform file
// for the icons).
// (The test set-up's native module stubs stay reachable.)
jest.mock('react-native', () => ({
  ...jest.requireActual('react-native-web'),
  NativeModules: jest.requireActual('react-native').NativeModules,
}));
jest.mock('../svg/elements', () => jest.requireActual('../svg/elements.web'));
jest.mock('react-native-svg', () => jest.requireActual('../svg/elements.web'));

/** The opening tag of the first `tag` element in the markup, attributes in written order. */
function openingTag(html: string, tag: string): string {
  const match = new RegExp(`<${tag}\\b[^>]*>`).exec(html);
  if (!match) throw new Error(`no <${tag}> in ${html}`);
  return match[0];
}

describe('vector drawings on web', () => {
  test('an icon is a DOM svg of its size and tint, its strokes and fills as SVG attributes', () => {
    const html = renderToStaticMarkup(
      <Icon name="cart-outline" size={32} color="#777777" style={{ marginTop: 4 }} />,
    );
    expect(openingTag(html, 'div')).toContain('aria-hidden="true"');
    expect(openingTag(html, 'div')).toContain('width:32px;height:32px;margin-top:4px');
    const svg = openingTag(html, 'svg');
    for (const attribute of [
      'width="32"',
      'height="32"',
      'viewBox="0 0 24 24"',
      'color="#777777"',
      'data-testid="icon-cart-outline"',
    ]) {
      expect(svg).toContain(attribute);
    }
    expect(html).toContain('fill="currentColor" fill-rule="evenodd"');
    expect(html).toContain('stroke="currentColor" stroke-width="1.75" stroke-linecap="round"');
  });

  test.each([
    [
      'ic_bell.svg',
      { width: 20, color: '#777777' },
      ['width="20"', 'height="20"', 'color="#777777"'],
    ],
    ['ic_warning.svg', { width: 150 }, ['width="150"', 'height="120"', 'viewBox="0 0 200 160"']],
  ] as const)('the picture %s is drawn with the same elements', (name, size, attributes) => {
    const html = renderToStaticMarkup(<SvgPicture name={name} {...size} />);
    const svg = openingTag(html, 'svg');
    for (const attribute of [...attributes, `data-testid="${name}"`]) {
      expect(svg).toContain(attribute);
    }
    expect(html).toMatch(/<(path|circle|rect)\b[^>]*\b(d|r|width)="/);
  });

  test('an svg takes React Native styles, arrays and created ones alike', () => {
    const styles = StyleSheet.create({ faded: { opacity: 0.5 } });
    const html = renderToStaticMarkup(
      <Svg style={[StyleSheet.absoluteFill, styles.faded]} width="100%" height="100%">
        <Rect width="100%" height="100%" fill="url(#fade)" />
      </Svg>,
    );
    expect(html).not.toContain('[object Object]');
    expect(html).toMatch(/<svg [^>]*(class|style)="[^"]+"/);
    expect(html).toContain('<rect width="100%" height="100%" fill="url(#fade)"></rect>');
  });
});
