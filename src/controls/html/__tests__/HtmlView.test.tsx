/*
 * Renders small HTML fragments through HtmlView and checks what a reader finds on the screen:
 * headers, links, list numbers and pictures. Each test calls `draw` before it queries the shared
 * `screen`, and the link mock they share is cleared in between.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { HtmlView } from '../HtmlView';

const onOpenLink = jest.fn();
const draw = (html: string) =>
  render(
    <HtmlView
      html={html}
      contentWidth={300}
      fontSize={18}
      canOpenLink={(href) => href.startsWith('https:')}
      onOpenLink={onOpenLink}
    />,
  );

beforeEach(() => onOpenLink.mockClear());

describe('HtmlView', () => {
  test('headings are headers; a paragraph with emphasis and a link is one text', () => {
    draw(
      '<h3>Overview</h3><p>Read the <b>rail</b> <a href="https://x.test/g">guide <i>first</i></a>.</p>' +
        '<h1>Top</h1>',
    );
    // `children` may be one string or an array of pieces; wrapping and flattening reads both
    // alike.
    expect(screen.getAllByRole('header').map((h) => [h.props.children].flat().join(''))).toEqual([
      'Overview',
      'Top',
    ]);
    expect(screen.getByText('Read the rail guide first.')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('link', { name: 'guide first' }));
    expect(onOpenLink).toHaveBeenCalledWith('https://x.test/g');
  });

  test('a link the app does not follow is plain text', () => {
    draw('<p><a href="javascript:alert(1)">Free</a> and <a>none</a></p>');
    expect(screen.queryByRole('link')).toBeNull();
    expect(screen.getByText('Free and none')).toBeOnTheScreen();
  });

  test('ordered lists count from their start, nested lists afresh; bullets are not read', () => {
    draw(
      '<ol start="9"><li>nine<ol><li>inner</li></ol></li><li>ten</li></ol><ul><li>dot</li></ul>',
    );
    // The pattern matches any non-empty text, so a bullet exposed to the query would add an entry
    // before `dot`.
    expect(screen.getAllByText(/./).map((t) => [t.props.children].flat().join(''))).toEqual([
      '9.',
      'nine',
      '1.',
      'inner',
      '10.',
      'ten',
      'dot',
    ]);
  });

  test('a picture is labelled by its alt text and sized to fit the text', () => {
    draw('<p><img src="https://x.test/wide.png" alt="Rail kit" width="600" height="300"></p>');
    const picture = screen.getByLabelText('Rail kit');
    // 600 / 300 gives the ratio 2, and the width is held to the `contentWidth` of 300.
    expect(picture).toHaveStyle({ width: 300, aspectRatio: 2 });
  });
});
