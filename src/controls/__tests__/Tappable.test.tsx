/*
 * Checks how controls answer the keyboard in a browser, first single controls and then a radio
 * group with a roving tab stop. Platform.OS is set to web before each test, since the key handling
 * depends on it, and restored afterwards. Keys are sent as small fake events straight to a
 * control's keyDown handler; no real focus moves, so the tests read tabIndex and the checked state
 * instead.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Platform, View } from 'react-native';

import { AppText } from '../AppText';
import { CheckBox } from '../CheckBox';
import { ListRow } from '../ListRow';
import { useRadioGroup } from '../radioGroup';
import { Tappable } from '../Tappable';

// The key handling and roving tab stops exist in the web build only.
beforeEach(() => jest.replaceProperty(Platform, 'OS', 'web'));
afterEach(() => jest.restoreAllMocks());

/**
 * Holds just the key's name and a fresh preventDefault mock, so each event's call can be checked
 * separately.
 */
const key = (name: string) => ({ key: name, preventDefault: jest.fn() });

describe('keys that press a control in the browser', () => {
  test.each([
    ['a link (Tappable) on Enter', 'Enter', 'link'],
    ['a check box (Tappable) on Space', ' ', 'checkbox'],
    ['a tab on Space', ' ', 'tab'],
  ] as const)('%s', (_, keyName, role) => {
    const onPress = jest.fn();
    render(
      <Tappable onPress={onPress} accessibilityRole={role} accessibilityLabel="Target">
        <AppText>Target</AppText>
      </Tappable>,
    );
    fireEvent(screen.getByRole(role, { name: 'Target' }), 'keyDown', key(keyName));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  test('a disabled control is not pressed', () => {
    const onPress = jest.fn();
    render(
      <Tappable onPress={onPress} accessibilityRole="link" accessibilityLabel="Target" disabled>
        <AppText>Target</AppText>
      </Tappable>,
    );
    // The key goes to the handler directly, so `disabled` has to be respected for keys as well as
    // for presses.
    fireEvent(screen.getByRole('link', { name: 'Target' }), 'keyDown', key('Enter'));
    expect(onPress).not.toHaveBeenCalled();
  });

  test('a link row opens on Enter', () => {
    const onPress = jest.fn();
    render(<ListRow title="Privacy Policy" accessibilityRole="link" onPress={onPress} />);
    fireEvent(screen.getByRole('link', { name: 'Privacy Policy' }), 'keyDown', key('Enter'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  test('a link inside a sentence opens on Enter', () => {
    const onPress = jest.fn();
    // The link is text nested in text, not a Tappable, so this covers AppText's own key handling.
    render(
      <AppText>
        {'Read the '}
        <AppText accessibilityRole="link" accessibilityLabel="Terms" onPress={onPress}>
          Terms
        </AppText>
      </AppText>,
    );
    fireEvent(screen.getByRole('link', { name: 'Terms' }), 'keyDown', key('Enter'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  test('Space ticks and unticks a check box', () => {
    // The check box shows the value it is given, so the state must live here; with a fixed
    // `checked` the second Space could not untick it.
    function Box() {
      const [checked, setChecked] = useState(false);
      return <CheckBox checked={checked} onChange={setChecked} accessibilityLabel="All" />;
    }
    render(<Box />);
    const box = screen.getByRole('checkbox', { name: 'All' });
    fireEvent(box, 'keyDown', key(' '));
    expect(box).toBeChecked();
    fireEvent(box, 'keyDown', key(' '));
    expect(box).not.toBeChecked();
  });
});

describe('a radio group', () => {
  const METHODS = ['Ground', 'Second Day', 'Overnight'];

  function Methods({ initial, onSelect }: { initial?: number; onSelect?: (i: number) => void }) {
    const [selected, setSelected] = useState(initial);
    // Used for presses and keys alike, so both report the choice and then store it. The stored
    // index returns to useRadioGroup on the next render, which moves the tab stop.
    const choose = (index: number) => {
      onSelect?.(index);
      setSelected(index);
    };
    const radio = useRadioGroup(METHODS.length, selected, choose);
    return (
      <View accessibilityRole="radiogroup">
        {METHODS.map((name, index) => (
          <Tappable
            key={name}
            onPress={() => choose(index)}
            roving={radio(index)}
            accessibilityRole="radio"
            accessibilityState={{ checked: index === selected }}
            accessibilityLabel={name}
          >
            <AppText>{name}</AppText>
          </Tappable>
        ))}
      </View>
    );
  }

  const radios = () => METHODS.map((name) => screen.getByRole('radio', { name }));
  // Listed in the order of METHODS: 0 means Tab stops at the radio, -1 that Tab skips it though it
  // can still take focus from code.
  const tabIndexes = () => radios().map((r) => (r.props as { tabIndex?: number }).tabIndex);

  test('Tab reaches only the chosen radio, or the first while none is chosen', () => {
    const view = render(<Methods initial={2} />);
    expect(tabIndexes()).toEqual([-1, -1, 0]);
    view.unmount();
    render(<Methods />);
    expect(tabIndexes()).toEqual([0, -1, -1]);
  });

  // The arrows wrap round the three radios: right from 2 gives 0, and up from 0 gives 2. Home and
  // End go to the first and last.
  test.each([
    ['ArrowDown', 0, 1],
    ['ArrowRight', 2, 0],
    ['ArrowUp', 0, 2],
    ['ArrowLeft', 1, 0],
    ['End', 0, 2],
    ['Home', 2, 0],
  ])('%s from radio %i chooses radio %i and makes it the Tab stop', (keyName, from, to) => {
    const onSelect = jest.fn();
    render(<Methods initial={from} onSelect={onSelect} />);
    const e = key(keyName);
    fireEvent(radios()[from]!, 'keyDown', e);
    expect(onSelect).toHaveBeenCalledWith(to);
    // The browser's default for these keys is to scroll the page, so a handled key must cancel it.
    expect(e.preventDefault).toHaveBeenCalled();
    expect(radios()[to]).toBeChecked();
    expect(radios()[from]).not.toBeChecked();
    expect(tabIndexes()[to]).toBe(0);
    // Exactly one stop may remain; a second would make Tab halt twice inside the group.
    expect(tabIndexes().filter((t) => t === 0)).toHaveLength(1);
  });

  test('Space chooses the focused radio; other keys choose nothing', () => {
    const onSelect = jest.fn();
    // Nothing is chosen at the start, so radio 0 is the tab stop but still unchecked until Space.
    render(<Methods onSelect={onSelect} />);
    fireEvent(radios()[0]!, 'keyDown', key('Tab'));
    fireEvent(radios()[0]!, 'keyDown', key('a'));
    expect(onSelect).not.toHaveBeenCalled();
    fireEvent(radios()[0]!, 'keyDown', key(' '));
    expect(onSelect).toHaveBeenCalledWith(0);
  });

  test('on a phone the radios keep their own focus order and take no keys', () => {
    // Overrides the web value set before each test, and must come before the render that reads it.
    jest.replaceProperty(Platform, 'OS', 'ios');
    render(<Methods initial={1} />);
    // Undefined, not -1: on a phone the property is left off altogether.
    expect(tabIndexes()).toEqual([undefined, undefined, undefined]);
  });
});
