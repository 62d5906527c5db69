/*
 * Checks that useObservable follows an ObservableValue from mount to unmount, by wrapping the
 * cell's observe method to count the observers that are released.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { ObservableValue } from '../ObservableValue';
import { useObservable } from '../useObservable';

function Field({ cell }: { cell: ObservableValue<string> }) {
  return <Text>{`Typed ${useObservable(cell)}`}</Text>;
}

describe('useObservable', () => {
  it('draws the cell’s value, redraws on each publish, and stops observing when unmounted', () => {
    const cell = new ObservableValue('a');
    // Bound before the spy is installed, so the wrapper reaches the real method instead of calling
    // itself.
    const observe = cell.observe.bind(cell);
    const stopped = jest.fn();
    const observed = jest.spyOn(cell, 'observe').mockImplementation((observer) => {
      const stop = observe(observer);
      return () => {
        stopped();
        stop();
      };
    });
    const { unmount } = render(<Field cell={cell} />);
    expect(screen.getByText('Typed a')).toBeTruthy();

    act(() => cell.publish('ab'));
    expect(screen.getByText('Typed ab')).toBeTruthy();

    unmount();
    expect(observed).toHaveBeenCalled();
    // Compares stops with starts rather than with a fixed number, so observing more than once
    // still passes if each is released.
    expect(stopped).toHaveBeenCalledTimes(observed.mock.calls.length);
  });
});
