/*
 * Checks the keyboard rules for pressable controls, radio groups and sliders, all as plain
 * functions that need no rendering. `pressesOnKey` decides by role and key, and `pressKeyHandler`
 * turns that kind of decision into a press and a `preventDefault`. The step functions return the
 * new index or value, or undefined for a key that moves nothing.
 */
import {
  type KeyPress,
  pressesOnKey,
  pressKeyHandler,
  type PressRole,
  radioStep,
  radioTabStop,
  sliderStep,
} from '../keyboard';

/**
 * A minimal key event whose `preventDefault` is a mock, so tests can tell whether the browser's
 * own action was stopped. `extra` adds modifiers or `repeat`.
 */
const keyPress = (key: string, extra: Partial<KeyPress> = {}) => ({
  key,
  preventDefault: jest.fn(),
  ...extra,
});

describe('pressesOnKey', () => {
  // The web layer presses a <button> on Enter and Space, and a radio, check box or tab on Enter:
  // only what it leaves out is pressed here, so no control is pressed twice.
  test.each<[PressRole | undefined, string, boolean]>([
    ['link', 'Enter', true],
    ['link', ' ', false],
    ['checkbox', ' ', true],
    ['checkbox', 'Spacebar', true],
    ['checkbox', 'Enter', false],
    ['radio', ' ', true],
    ['radio', 'Enter', false],
    ['tab', ' ', true],
    ['switch', ' ', true],
    ['button', 'Enter', false],
    ['button', ' ', false],
    ['imagebutton', ' ', false],
    [undefined, 'Enter', false],
    ['link', 'a', false],
  ])('%s on %j: %s', (role, key, presses) => {
    expect(pressesOnKey(role, key)).toBe(presses);
  });
});

describe('pressKeyHandler', () => {
  test('presses once for its key and keeps the key from scrolling the page', () => {
    const press = jest.fn();
    const e = keyPress(' ');
    // The first call binds role and action and returns the handler; the second feeds it the event.
    pressKeyHandler('checkbox', press)(e);
    expect(press).toHaveBeenCalledTimes(1);
    expect(e.preventDefault).toHaveBeenCalled();
  });

  test.each<[string, KeyPress]>([
    ['another key', keyPress('Tab')],
    ['a held key repeating', keyPress('Enter', { repeat: true })],
    ['Ctrl+Enter', keyPress('Enter', { ctrlKey: true })],
    ['Alt+Enter', keyPress('Enter', { altKey: true })],
    ['Meta+Enter', keyPress('Enter', { metaKey: true })],
  ])('does not press for %s', (_, e) => {
    const press = jest.fn();
    pressKeyHandler('link', press)(e);
    expect(press).not.toHaveBeenCalled();
  });

  test('a held key still does not scroll the page', () => {
    // Pressing and stopping the scroll are separate decisions: a repeat must not press again, yet
    // each repeated Space would otherwise scroll the page.
    const e = keyPress(' ', { repeat: true });
    pressKeyHandler('checkbox', jest.fn())(e);
    expect(e.preventDefault).toHaveBeenCalled();
  });

  test('another key is left to the browser (Tab moves on)', () => {
    const e = keyPress('Tab');
    pressKeyHandler('link', jest.fn())(e);
    expect(e.preventDefault).not.toHaveBeenCalled();
  });
});

describe('radioStep', () => {
  // Columns are key, current index, number of radios and expected index. Arrows wrap: down from 2
  // of 3 gives 0, left from 0 gives 2. An empty group has nowhere to go, so the result is
  // undefined.
  test.each<[string, number, number, number | undefined]>([
    ['ArrowDown', 0, 3, 1],
    ['ArrowRight', 1, 3, 2],
    ['ArrowDown', 2, 3, 0],
    ['ArrowUp', 2, 3, 1],
    ['ArrowLeft', 0, 3, 2],
    ['ArrowUp', 0, 1, 0],
    ['Home', 2, 3, 0],
    ['End', 0, 3, 2],
    ['Enter', 0, 3, undefined],
    [' ', 1, 3, undefined],
    ['ArrowDown', 0, 0, undefined],
  ])('%s from %i of %i: %p', (key, index, count, next) => {
    expect(radioStep(key, index, count)).toBe(next);
  });
});

describe('radioTabStop', () => {
  test.each<[number | undefined, number, number]>([
    [2, 4, 2],
    [undefined, 4, 0],
    [-1, 4, 0],
    // A choice no longer among the radios (the list changed) leaves the first as the stop.
    [5, 4, 0],
  ])('chosen %p of %i: the stop is %i', (selected, count, stop) => {
    expect(radioTabStop(selected, count)).toBe(stop);
  });
});

describe('sliderStep', () => {
  // The bounds lie 500 apart and a page moves 50, a tenth of that: 200 becomes 250 or 150.
  const bounds = { min: 1, max: 501, step: 1 };
  test.each([
    ['ArrowUp', 201],
    ['ArrowRight', 201],
    ['ArrowDown', 199],
    ['ArrowLeft', 199],
    ['PageUp', 250],
    ['PageDown', 150],
    ['Home', 1],
    ['End', 501],
    ['Enter', undefined],
    ['a', undefined],
  ])('%s from 200 goes to %s', (key, to) => {
    expect(sliderStep(key, 200, bounds)).toBe(to);
  });

  test('a page is at least a step on a short scale', () => {
    // A tenth of this scale is 0.3, less than one step, so the page moves a whole step from 2 to
    // 3.
    expect(sliderStep('PageUp', 2, { min: 1, max: 4, step: 1 })).toBe(3);
  });
});
