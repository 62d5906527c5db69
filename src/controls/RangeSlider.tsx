import { type ReactNode, useLayoutEffect, useState } from 'react';
import {
  type AccessibilityActionEvent,
  type LayoutChangeEvent,
  PanResponder,
  type StyleProp,
  View,
  type ViewStyle,
} from 'react-native';

import { tapTarget, themedStyles } from '@/theme';

import { hasModifier, type KeyPress, sliderPage, sliderStep } from './keyboard';
import {
  fractionOf,
  moveThumb,
  nearerThumb,
  type SliderScale,
  type Thumb,
  valueAt,
} from './rangeValues';
import { webKeyProps } from './webKeys';

export type { Thumb } from './rangeValues';

export interface RangeSliderProps {
  range: readonly [number, number];
  minimumValue: number;
  maximumValue: number;
  /** Values are whole steps of this from `minimumValue`; 1 unless given. */
  step?: number;
  /** Called while a thumb moves, with the new range; the caller passes it back as `range`. */
  onValueChange: (range: [number, number]) => void;
  /** What a screen reader calls each thumb. */
  thumbLabels: Record<Thumb, string>;
  /** A value as a screen reader reads it out. */
  valueText?: (value: number) => string;
  /** Drawn centred in each thumb's box. */
  renderThumb: (value: number, thumb: Thumb) => ReactNode;
  testID?: string;
  /** The slider's box; its width is the thumbs' own. */
  style?: StyleProp<ViewStyle>;
}

// A thumb's box, as big as a finger's: the thumb drawn inside is smaller.
const BOX = tapTarget;
const HALF = BOX / 2;
const TRACK = 4;
const ACTIONS = [{ name: 'increment' }, { name: 'decrement' }] as const;

interface SliderState {
  range: readonly [number, number];
  scale: SliderScale;
  /** How far the thumbs' centres travel, in points; 0 before the slider is laid out. */
  span: number;
  onValueChange: (range: [number, number]) => void;
}

/**
 * The slider's touch, key and screen-reader moves. It lives as long as the slider (a responder
 * made anew mid-drag would forget the drag) and reads the latest props, synced after each
 * draw. The range it holds is updated at once on each change, so moves that come before the
 * redraw build on each other.
 */
class SliderGesture {
  private state: SliderState = {
    range: [0, 0],
    scale: { min: 0, max: 0, step: 1 },
    span: 0,
    onValueChange: () => undefined,
  };
  private drag: { thumb: Thumb; startY: number; grab: number } | undefined;

  readonly panHandlers = PanResponder.create({
    onStartShouldSetPanResponder: () => true,
    onMoveShouldSetPanResponder: () => true,
    // A drag along the track stays the slider's, not the sheet's or a scroll view's.
    onPanResponderTerminationRequest: () => false,
    onPanResponderGrant: (e) => {
      // Not laid out yet: no track to press on.
      if (this.state.span <= 0) return;
      const y = e.nativeEvent.locationY;
      const thumb = nearerThumb(this.valueAtY(y), this.state.range, this.state.scale);
      const centre = this.centreOf(this.valueOf(thumb));
      // A thumb taken is dragged from where it was held; a press on the track brings it there.
      const grab = Math.abs(y - centre) <= HALF ? y - centre : 0;
      this.drag = { thumb, startY: y, grab };
      this.moveTo(thumb, this.valueAtY(y - grab));
    },
    onPanResponderMove: (_, { dy }) => {
      const { drag } = this;
      if (drag) this.moveTo(drag.thumb, this.valueAtY(drag.startY + dy - drag.grab));
    },
    onPanResponderRelease: () => {
      this.drag = undefined;
    },
    onPanResponderTerminate: () => {
      this.drag = undefined;
    },
  }).panHandlers;

  sync(state: SliderState): void {
    this.state = state;
  }

  valueOf(thumb: Thumb): number {
    return this.state.range[thumb === 'min' ? 0 : 1];
  }

  moveTo(thumb: Thumb, value: number): void {
    const { range, scale, onValueChange } = this.state;
    const next = moveThumb(range, thumb, value, scale);
    if (next[0] === range[0] && next[1] === range[1]) return;
    this.state = { ...this.state, range: next };
    onValueChange(next);
  }

  moveBy(thumb: Thumb, delta: number): void {
    this.moveTo(thumb, this.valueOf(thumb) + delta);
  }

  /** The value under a thumb centred `y` points from the slider's top. */
  private valueAtY(y: number): number {
    const { span, scale } = this.state;
    return valueAt(span > 0 ? 1 - (y - HALF) / span : 0, scale);
  }

  private centreOf(value: number): number {
    return this.state.span * (1 - fractionOf(value, this.state.scale)) + HALF;
  }
}

/**
 * Two thumbs on an upright track, the higher value at the top; the part between them is in the
 * brand colour. A press on the track brings the nearer thumb there, and a drag moves it; the
 * thumbs never cross. Each thumb is an adjustable element of its own for screen readers, and on
 * the web takes the focus and moves with the arrow, Page and Home/End keys.
 */
export function RangeSlider({
  range,
  minimumValue,
  maximumValue,
  step = 1,
  onValueChange,
  thumbLabels,
  valueText = String,
  renderThumb,
  testID,
  style,
}: RangeSliderProps) {
  const styles = useStyles();
  const scale: SliderScale = { min: minimumValue, max: maximumValue, step };
  const [height, setHeight] = useState(0);
  const span = Math.max(height - BOX, 0);
  // The top of a thumb's box showing `value`, from the top of the slider.
  const topOf = (value: number) => span * (1 - fractionOf(value, scale));

  const [gesture] = useState(() => new SliderGesture());
  useLayoutEffect(() => gesture.sync({ range, scale, span, onValueChange }));

  // A page is a tenth of the whole scale, whichever way the other thumb limits this one.
  const page = sliderPage(scale);
  const [low, high] = range;
  const thumbs: [Thumb, number, number, number][] = [
    ['min', low, minimumValue, high],
    ['max', high, low, maximumValue],
  ];
  return (
    <View
      testID={testID}
      style={[styles.slider, style]}
      onLayout={(e: LayoutChangeEvent) => setHeight(e.nativeEvent.layout.height)}
      // Every press lands on the slider itself, so its position is read from the slider's top.
      pointerEvents="box-only"
      {...gesture.panHandlers}
    >
      <View style={styles.track} />
      <View
        style={[styles.inRange, { top: topOf(high) + HALF, height: topOf(low) - topOf(high) }]}
      />
      {thumbs.map(([thumb, value, from, to]) => {
        const text = valueText(value);
        return (
          <View
            key={thumb}
            accessible
            accessibilityRole="adjustable"
            accessibilityLabel={thumbLabels[thumb]}
            accessibilityValue={{ min: from, max: to, now: value, text }}
            // The web build reads only the ARIA form of the value.
            aria-valuemin={from}
            aria-valuemax={to}
            aria-valuenow={value}
            aria-valuetext={text}
            aria-orientation="vertical"
            accessibilityActions={ACTIONS}
            onAccessibilityAction={(e: AccessibilityActionEvent) => {
              const { actionName } = e.nativeEvent;
              if (actionName === 'increment') gesture.moveBy(thumb, step);
              if (actionName === 'decrement') gesture.moveBy(thumb, -step);
            }}
            {...webKeyProps({
              tabIndex: 0,
              onKeyDown: (e: KeyPress) => {
                if (hasModifier(e)) return;
                const bounds = { min: from, max: to, step };
                const next = sliderStep(e.key, gesture.valueOf(thumb), bounds, page);
                if (next === undefined) return;
                e.preventDefault();
                gesture.moveTo(thumb, next);
              },
            })}
            style={[styles.thumb, { top: topOf(value) }]}
          >
            {renderThumb(value, thumb)}
          </View>
        );
      })}
    </View>
  );
}

const useStyles = themedStyles((colors) => ({
  slider: { width: BOX, userSelect: 'none' },
  track: {
    position: 'absolute',
    top: HALF,
    bottom: HALF,
    left: (BOX - TRACK) / 2,
    width: TRACK,
    borderRadius: TRACK / 2,
    backgroundColor: colors.border,
  },
  inRange: {
    position: 'absolute',
    left: (BOX - TRACK) / 2,
    width: TRACK,
    backgroundColor: colors.brandGreen,
  },
  thumb: {
    position: 'absolute',
    left: 0,
    width: BOX,
    height: BOX,
    // Round, so that the browser's focus ring is round too.
    borderRadius: HALF,
    alignItems: 'center',
    justifyContent: 'center',
  },
}));
