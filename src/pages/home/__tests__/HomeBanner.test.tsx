/*
 * Drives the banner carousel with made-up scroll events and fake timers, then reads the selected
 * dot and the scroll calls. Three pictures lie on five pages: pages 1 to 3 are the pictures, and
 * the end pages repeat the opposite picture so that a swipe can go round.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Dimensions, FlatList } from 'react-native';

import { HomeBanner, SETTLE_MS } from '../HomeBanner';

const W = Dimensions.get('window').width;
let scrollToOffset: jest.SpyInstance;

beforeEach(() => {
  jest.useFakeTimers();
  // Replaces the real scrolling, so the tests see which offset was asked for while the position
  // changes only through `swipeTo`.
  scrollToOffset = jest.spyOn(FlatList.prototype, 'scrollToOffset').mockImplementation(() => {});
});
afterEach(() => {
  scrollToOffset.mockRestore();
  jest.useRealTimers();
});

/** The carousel at rest at page `page` (0 and 4 are the copies at the ends). */
function swipeTo(page: number) {
  fireEvent.scroll(screen.getByTestId('home-banner-pages'), {
    nativeEvent: {
      contentOffset: { x: page * W, y: 0 },
      contentSize: { width: 5 * W, height: 100 },
      layoutMeasurement: { width: W, height: 100 },
    },
  });
}

/**
 * Counts from 1 like the dots' names; 0 would mean that no dot is selected.
 */
const current = () =>
  screen
    .getAllByRole('tab', { name: /^Show banner/ })
    .findIndex((dot) => dot.props.accessibilityState.selected) + 1;

describe('HomeBanner', () => {
  test('starts on the first of three pictures, one dot each', () => {
    render(<HomeBanner />);
    expect(screen.getAllByRole('tab', { name: /^Show banner \d of 3$/ })).toHaveLength(3);
    expect(current()).toBe(1);
  });

  // Columns are the page swiped to, the picture expected and the page jumped to. Page 4 shows
  // picture 1 again, so the carousel moves to page 1 without animation; page 0 does the same for
  // picture 3.
  test.each([
    ['past the last picture lands on the first', 4, 1, 1],
    ['back before the first lands on the last', 0, 3, 3],
  ])('a swipe %s', (_case, page, picture, jumpPage) => {
    render(<HomeBanner />);
    swipeTo(page);
    act(() => jest.advanceTimersByTime(SETTLE_MS));
    expect(current()).toBe(picture);
    expect(scrollToOffset).toHaveBeenCalledWith({ offset: jumpPage * W, animated: false });
  });

  // The second swipe starts the wait afresh. After it `SETTLE_MS - 1` still leaves picture 1
  // selected, and one millisecond more selects picture 3. Page 3 is no copy, so no jump follows.
  test('only the position the carousel rests at counts', () => {
    render(<HomeBanner />);
    swipeTo(2);
    act(() => jest.advanceTimersByTime(SETTLE_MS - 1));
    swipeTo(3);
    act(() => jest.advanceTimersByTime(SETTLE_MS - 1));
    expect(current()).toBe(1);
    act(() => jest.advanceTimersByTime(1));
    expect(current()).toBe(3);
    expect(scrollToOffset).not.toHaveBeenCalled();
  });

  test('a dot shows its picture', () => {
    render(<HomeBanner />);
    fireEvent.press(screen.getByRole('tab', { name: 'Show banner 2 of 3' }));
    expect(current()).toBe(2);
    expect(scrollToOffset).toHaveBeenCalledWith({ offset: 2 * W, animated: true });
  });
});
