import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Platform, Text } from 'react-native';

import { RangeSlider } from '../RangeSlider';

afterEach(() => jest.restoreAllMocks());

const changes: [number, number][] = [];
beforeEach(() => {
  changes.length = 0;
});

/** A price slider from 1 to 101 as a screen holds it: the range kept in state. */
function Slider({ initial = [21, 81] as [number, number] }) {
  const [range, setRange] = useState(initial);
  return (
    <RangeSlider
      range={range}
      minimumValue={1}
      maximumValue={101}
      onValueChange={(next) => {
        changes.push(next);
        setRange(next);
      }}
      thumbLabels={{ min: 'Minimum price', max: 'Maximum price' }}
      valueText={(value) => `$${value}.00`}
      renderThumb={(value, thumb) => <Text>{`${thumb} ${value}`}</Text>}
      testID="slider"
    />
  );
}

const thumb = (name: 'Minimum price' | 'Maximum price') => screen.getByRole('adjustable', { name });

// 244 points tall: the thumbs' centres travel 200 points, two points a dollar, the top at 101.
const TRAVEL = 200;
const yOf = (value: number) => 22 + ((101 - value) / 100) * TRAVEL;

function layOut() {
  const slider = screen.getByTestId('slider');
  fireEvent(slider, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 44, height: 244 } } });
  return slider;
}

/** A finger put down at `y` on the slider and moved by each of `moves` in turn (points). */
function drag(slider: ReturnType<typeof layOut>, y: number, moves: number[] = []) {
  let time = 1;
  let pageY = 300 + y;
  const event = (previous: number) => ({
    nativeEvent: { locationY: y, pageY, touches: [], changedTouches: [] },
    touchHistory: {
      numberActiveTouches: 1,
      indexOfSingleActiveTouch: 0,
      mostRecentTimeStamp: time,
      touchBank: [
        {
          touchActive: true,
          startPageX: 0,
          startPageY: 300 + y,
          startTimeStamp: 1,
          currentPageX: 0,
          currentPageY: pageY,
          currentTimeStamp: time,
          previousPageX: 0,
          previousPageY: previous,
          previousTimeStamp: time - 1,
        },
      ],
    },
  });
  fireEvent(slider, 'responderGrant', event(pageY));
  for (const move of moves) {
    const previous = pageY;
    pageY += move;
    time += 1;
    fireEvent(slider, 'responderMove', event(previous));
  }
  fireEvent(slider, 'responderRelease', event(pageY));
}

describe('RangeSlider', () => {
  test('each thumb is an adjustable control with its bounds, value and the value read out', () => {
    render(<Slider />);
    expect(thumb('Minimum price').props.accessibilityValue).toEqual({
      min: 1,
      max: 81,
      now: 21,
      text: '$21.00',
    });
    // The upper thumb's lowest is the lower thumb: they never cross.
    expect(thumb('Maximum price').props.accessibilityValue).toEqual({
      min: 21,
      max: 101,
      now: 81,
      text: '$81.00',
    });
    expect(screen.getByText('min 21')).toBeTruthy();
    expect(screen.getByText('max 81')).toBeTruthy();
  });

  test('screen-reader increments and decrements move a thumb a step, never past the other', () => {
    render(<Slider initial={[50, 51]} />);
    const perform = (name: 'Minimum price' | 'Maximum price', actionName: string) =>
      fireEvent(thumb(name), 'accessibilityAction', { nativeEvent: { actionName } });
    perform('Maximum price', 'increment');
    perform('Minimum price', 'decrement');
    expect(changes).toEqual([
      [50, 52],
      [49, 52],
    ]);
    perform('Maximum price', 'decrement');
    perform('Maximum price', 'decrement');
    perform('Maximum price', 'decrement');
    perform('Maximum price', 'decrement');
    // Stopped at the lower thumb: no change once they meet.
    expect(changes.slice(2)).toEqual([
      [49, 51],
      [49, 50],
      [49, 49],
    ]);
    expect(screen.getByText('max 49')).toBeTruthy();
  });

  test('in a browser the arrow, Page and Home/End keys move the focused thumb', () => {
    jest.replaceProperty(Platform, 'OS', 'web');
    render(<Slider />);
    const press = (name: 'Minimum price' | 'Maximum price', key: string) => {
      const preventDefault = jest.fn();
      fireEvent(thumb(name), 'keyDown', { key, preventDefault });
      return preventDefault;
    };
    expect(thumb('Minimum price').props.tabIndex).toBe(0);
    expect(press('Minimum price', 'ArrowUp')).toHaveBeenCalled();
    press('Minimum price', 'PageUp');
    press('Maximum price', 'ArrowLeft');
    // End takes the lower thumb up to the upper one, not to the end of the scale.
    press('Minimum price', 'End');
    expect(press('Maximum price', 'Tab')).not.toHaveBeenCalled();
    expect(changes).toEqual([
      [22, 81],
      [32, 81],
      [32, 80],
      [80, 80],
    ]);
  });

  describe('by touch', () => {
    test('nothing moves before the slider is laid out', () => {
      render(<Slider />);
      drag(screen.getByTestId('slider'), yOf(95), [-10]);
      expect(changes).toEqual([]);
    });

    test('a press on the track brings the nearer thumb there', () => {
      render(<Slider />);
      const slider = layOut();
      drag(slider, yOf(95));
      drag(slider, yOf(5));
      expect(changes).toEqual([
        [21, 95],
        [5, 95],
      ]);
      // Within a thumb's box the press takes the thumb, which stays where it was.
      drag(slider, yOf(15));
      expect(changes).toHaveLength(2);
    });

    test('a thumb dragged moves with the finger from where it was held, and stops at the other', () => {
      render(<Slider />);
      const slider = layOut();
      // Held 6 points above its centre, then 20 points down: 10 dollars lower, no jump first.
      act(() => drag(slider, yOf(81) - 6, [20]));
      expect(changes).toEqual([[21, 71]]);
      // The upper thumb pulled far below the lower one stays on it.
      drag(slider, yOf(71), [60, 200]);
      expect(changes.slice(1)).toEqual([
        [21, 41],
        [21, 21],
      ]);
    });
  });
});
