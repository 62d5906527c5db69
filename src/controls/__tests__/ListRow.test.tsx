/*
 * Checks a list row from the outside, through its role, accessible name, texts and opacity. With a
 * callback the row is a button or a link; without one it must expose neither role. The press test
 * drives the responder events by hand under fake timers, because it has to look at the row between
 * finger down and finger up.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { AppText } from '../AppText';
import { ListRow, ListRowChevron, ListRowIcon } from '../ListRow';

/** A touch as the responder system delivers it to a Pressable's host view. */
const touch = () => ({
  persist: jest.fn(),
  nativeEvent: {
    touches: [],
    changedTouches: [],
    locationX: 0,
    locationY: 0,
    pageX: 0,
    pageY: 0,
    timestamp: Date.now(),
  },
  currentTarget: { measure: jest.fn() },
});

/**
 * The style may be a nested array, so it is flattened before the opacity is read; the result is
 * undefined when no style sets one.
 */
const opacityOf = (element: ReturnType<typeof screen.getByRole>) =>
  StyleSheet.flatten(element.props.style).opacity;

describe('ListRow', () => {
  // The name is the title, or "title: subtitle" when both are given; an explicit
  // accessibilityLabel replaces the whole of it, as "Home address" does.
  test.each([
    [{ title: 'About Us' }, 'button', 'About Us'],
    [{ title: 'Phone', subtitle: '+1 (555) 010-1111' }, 'button', 'Phone: +1 (555) 010-1111'],
    [{ title: 'Return Policy', accessibilityRole: 'link' as const }, 'link', 'Return Policy'],
    [
      { title: 'Home', subtitle: '12 Mill Lane', accessibilityLabel: 'Home address' },
      'button',
      'Home address',
    ],
  ])('%j is a %s named "%s" that calls back on a tap', (props, role, name) => {
    const onPress = jest.fn();
    render(<ListRow {...props} onPress={onPress} />);
    fireEvent.press(screen.getByRole(role, { name }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  test('shows its texts and both slots', () => {
    render(
      <ListRow
        title="Email"
        subtitle="support@tarnwick.test"
        leading={
          <ListRowIcon>
            <AppText>icon</AppText>
          </ListRowIcon>
        }
        trailing={<AppText>2 new</AppText>}
        onPress={jest.fn()}
      />,
    );
    for (const text of ['icon', 'Email', 'support@tarnwick.test', '2 new']) {
      expect(screen.getByText(text)).toBeTruthy();
    }
  });

  test('looks pressed only while a finger is down', () => {
    jest.useFakeTimers();
    try {
      const onPress = jest.fn();
      render(<ListRow title="Contact Us" trailing={<ListRowChevron />} onPress={onPress} />);
      // Queried anew on each call, so the opacity comes from the latest render.
      const row = () => screen.getByRole('button', { name: 'Contact Us' });
      const atRest = opacityOf(row());

      fireEvent(row(), 'responderGrant', touch());
      // Lets timers started by the touch fire, inside act so that the state change is rendered
      // before the opacity is read.
      act(() => jest.runOnlyPendingTimers());
      // A row at rest without an opacity counts as fully opaque, hence 1.
      expect(opacityOf(row())).toBeLessThan(atRest ?? 1);
      expect(onPress).not.toHaveBeenCalled();

      fireEvent(row(), 'responderRelease', touch());
      act(() => jest.runAllTimers());
      expect(onPress).toHaveBeenCalledTimes(1);
      expect(opacityOf(row())).toBe(atRest);
    } finally {
      // Restored even when an expectation throws, so later tests do not inherit the fake clock.
      jest.useRealTimers();
    }
  });

  test('without a callback it is plain content: readable, not a control', () => {
    render(<ListRow title="Office Hours" subtitle="Mon-Fri 9:30 AM- 6:00 PM EST" />);
    expect(screen.getByLabelText('Office Hours: Mon-Fri 9:30 AM- 6:00 PM EST')).toBeTruthy();
    expect(screen.queryByRole('button')).toBeNull();
    expect(screen.queryByRole('link')).toBeNull();
  });
});
