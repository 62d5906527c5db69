/*
 * Tests the five-box code field by itself: how focus moves, when a code is submitted, and how its
 * props control it from outside. Typing moves forward and emptying a box moves back; a full set of
 * boxes submits the joined text. The parent locks the field through enabled and empties it through
 * clearText, which acts when it turns true and not for as long as it is true.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { TextInput } from 'react-native';

import { OtpTextField, type OtpTextFieldProps } from '../OtpTextField';

const box = (n: number) => screen.getByLabelText(`OTP digit ${n} of 5`);
const values = () => [1, 2, 3, 4, 5].map((n) => box(n).props.value);

/** The boxes, by number, that focus() and blur() are called on from now on, in order. */
function focusLog() {
  // The test renderer's text input shares one mock of each method across its instances.
  const focus = jest.spyOn(TextInput.prototype, 'focus');
  const blur = jest.spyOn(TextInput.prototype, 'blur');
  // spyOn returns the existing spy if the method is already mocked, so earlier calls would still
  // be in it. Clearing makes the log start here.
  focus.mockClear();
  blur.mockClear();
  // Reads the box number out of the label, so "OTP digit 3 of 5" gives 3. An input without such a
  // label gives NaN and fails the comparison.
  const label = (instance: unknown) =>
    Number(/digit (\d)/.exec((instance as TextInput).props.accessibilityLabel ?? '')?.[1]);
  return {
    focused: () => focus.mock.contexts.map(label),
    blurred: () => blur.mock.contexts.map(label),
  };
}

function renderField(props: Partial<OtpTextFieldProps> = {}) {
  const onSubmit = jest.fn();
  const onCodeChanged = jest.fn();
  const all: OtpTextFieldProps = {
    enabled: true,
    autoFocus: true,
    clearText: false,
    onSubmit,
    onCodeChanged,
    ...props,
  };
  const view = render(<OtpTextField {...all} />);
  // Changes are applied to the initial props, not to those of the previous update. After update({
  // enabled: false }), a call that leaves enabled out switches the field on again.
  const update = (changes: Partial<OtpTextFieldProps>) =>
    view.rerender(<OtpTextField {...all} {...changes} />);
  return { onSubmit, onCodeChanged, update };
}

function typeCode(code: string) {
  [...code].forEach((digit, i) => fireEvent.changeText(box(i + 1), digit));
}

describe('OtpTextField', () => {
  it('shows five empty one-digit boxes on the number keyboard, the first one focused', () => {
    // The log must start before rendering, because the first box takes focus on mount. The next
    // tests start it afterwards to leave that focus out.
    const log = focusLog();
    renderField();
    expect(values()).toEqual(['', '', '', '', '']);
    expect(box(1).props).toMatchObject({ maxLength: 1, keyboardType: 'number-pad' });
    expect(log.focused()).toEqual([1]);
  });

  it('moves on after each digit and closes the keyboard after the last', () => {
    renderField();
    const log = focusLog();
    typeCode('12345');
    expect(log.focused()).toEqual([2, 3, 4, 5]);
    expect(log.blurred()).toEqual([5]);
  });

  it('moves back when a box is emptied', () => {
    const { onCodeChanged } = renderField();
    typeCode('123');
    const log = focusLog();
    fireEvent.changeText(box(3), '');
    expect(log.focused()).toEqual([2]);
    // The callback gets the text of the changed box, here empty, and not the joined code: boxes 1
    // and 2 still hold 1 and 2.
    expect(onCodeChanged).toHaveBeenLastCalledWith('');
  });

  it('submits the code as soon as the fifth box is filled, and again after a change', () => {
    const { onSubmit } = renderField();
    typeCode('0123');
    expect(onSubmit).not.toHaveBeenCalled();
    fireEvent.changeText(box(5), '4');
    expect(onSubmit).toHaveBeenCalledWith('01234');
    // All boxes are full, so changing any one submits at once: 01234 with a 9 in box 2 becomes
    // 09234. The code stays text, which keeps its leading zero.
    fireEvent.changeText(box(2), '9');
    expect(onSubmit).toHaveBeenLastCalledWith('09234');
  });

  it('is disabled while the code is checked, then cleared and usable again after an error', () => {
    const { update, onSubmit } = renderField();
    typeCode('12345');
    update({ enabled: false, autoFocus: false });
    expect(box(1)).toBeDisabled();
    const log = focusLog();
    // Unlocking, clearing and focusing arrive in one update, as after a rejected code. The log was
    // started just before it, so the focus on box 1 comes from this update.
    update({ enabled: true, autoFocus: true, clearText: true });
    expect(values()).toEqual(['', '', '', '', '']);
    expect(box(1)).toBeEnabled();
    expect(log.focused()).toEqual([1]);

    // A code typed while clearText stays true is kept; the next error clears it again.
    typeCode('5432');
    // clearText was already true, so nothing changes and the four digits stay. It has to go to
    // false and back to true before the boxes are emptied again.
    update({ clearText: true });
    expect(values()).toEqual(['5', '4', '3', '2', '']);
    update({ clearText: false });
    update({ clearText: true });
    expect(values()).toEqual(['', '', '', '', '']);
    // The one submission is the first 12345. The later four digits leave box 5 empty, and clearing
    // the boxes does not submit.
    expect(onSubmit).toHaveBeenCalledTimes(1);
  });
});
