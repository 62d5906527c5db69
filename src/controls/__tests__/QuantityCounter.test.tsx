/*
 * Tests the quantity field on two levels: the pure function that turns typed text into a number,
 * and the component with its buttons and text field. The component is controlled, so a small
 * stateful parent feeds each change back to it.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';

import { counterValue, QuantityCounter } from '../QuantityCounter';

function Counter({ start, onChange }: { start: number; onChange: (n: number) => void }) {
  const [value, setValue] = useState(start);
  return (
    <QuantityCounter
      value={value}
      onChange={(n) => {
        // Stored first so that the next press starts from the new value; the spy then records the
        // sequence.
        setValue(n);
        onChange(n);
      }}
      min={0}
      max={1000}
    />
  );
}

describe('QuantityCounter', () => {
  // Fractions are cut off and the result is held within 0 to 1000, so 2.7 gives 2 and 1e9 gives
  // 1000. Blank or non-numeric text gives undefined, not 0.
  test.each([
    ['7', 7],
    ['2.7', 2],
    ['5000', 1000],
    ['-3', 0],
    [' 12 ', 12],
    ['', undefined],
    ['abc', undefined],
    ['1e9', 1000],
  ])('typed "%s" counts as %s', (text, expected) => {
    expect(counterValue(text, 0, 1000)).toBe(expected);
  });

  test('steps by one and stops at its bounds', async () => {
    const onChange = jest.fn();
    render(<Counter start={999} onChange={onChange} />);
    const plus = await screen.findByRole('button', { name: 'Increase quantity' });
    fireEvent.press(plus);
    expect(screen.getByLabelText('Quantity').props.value).toBe('1000');
    expect(plus).toBeDisabled();

    fireEvent.changeText(screen.getByLabelText('Quantity'), '1');
    fireEvent.press(screen.getByRole('button', { name: 'Decrease quantity' }));
    expect(screen.getByRole('button', { name: 'Decrease quantity' })).toBeDisabled();
    // From 999 the plus gives 1000, typing gives 1 and the minus gives 0, with one call for each
    // step.
    expect(onChange.mock.calls.map(([n]) => n)).toEqual([1000, 1, 0]);
  });

  // Text is corrected at once when it is fractional or out of bounds, but an unfinished "3." stays
  // as typed.
  test.each([
    ['2.7', '2'],
    ['5000', '1000'],
    ['3.', '3.'],
  ])('typed "%s" shows "%s"', (typed, shown) => {
    render(<Counter start={1} onChange={jest.fn()} />);
    fireEvent.changeText(screen.getByLabelText('Quantity'), typed);
    expect(screen.getByLabelText('Quantity').props.value).toBe(shown);
  });

  test('text that is no number leaves the value, and leaving the field shows it again', () => {
    const onChange = jest.fn();
    render(<Counter start={4} onChange={onChange} />);
    const field = screen.getByLabelText('Quantity');
    fireEvent.changeText(field, '');
    expect(onChange).not.toHaveBeenCalled();
    // Only leaving the field brings the last valid value back; until then the parent still holds
    // 4.
    fireEvent(field, 'blur');
    expect(screen.getByLabelText('Quantity').props.value).toBe('4');
  });
});
