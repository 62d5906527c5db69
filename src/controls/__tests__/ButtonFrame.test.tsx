/*
 * Runs the same three tests against each button look, to show that enabling, loading and disabling
 * work alike in all of them. Each table row is a draw function that adds its look's own props to
 * the common ones, so a new button is covered by adding one row. The helpers look the button up
 * afresh on each call and therefore see its current state.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { StyleSheet } from 'react-native';

import { ColoredButton } from '../ColoredButton';
import { PrimaryButton } from '../PrimaryButton';
import { PrimaryResponsiveButton } from '../PrimaryResponsiveButton';

/**
 * The props every button must accept to join the table; onPress is optional because leaving it out
 * is itself a tested state.
 */
interface Common {
  label: string;
  onPress?: () => void;
  loading?: boolean;
}

/**
 * Written out rather than taken from the theme, so a changed theme colour makes these tests fail.
 */
const DISABLED_GREEN = '#93B66A';

// Every button gets its wiring from the shared frame; each row is one button in one of its looks.
const buttons: [name: string, draw: (props: Common) => ReactElement][] = [
  ['PrimaryButton', (props) => <PrimaryButton {...props} />],
  ['ColoredButton', (props) => <ColoredButton {...props} backgroundColor="#7C6AE7" width={120} />],
  ['PrimaryResponsiveButton', (props) => <PrimaryResponsiveButton {...props} mediumWeight />],
  [
    'PrimaryResponsiveButton, outlined',
    (props) => <PrimaryResponsiveButton {...props} outlined borderColor="#DDDDDD" height={45} />,
  ],
];

/**
 * Goes by the accessible name, not the visible text, so it still finds the button while dots
 * replace the label.
 */
const button = () => screen.getByRole('button', { name: 'Place Order' });
/**
 * The style may be a nested array; flattening merges it, with later entries winning, into the
 * background actually drawn.
 */
const face = () => StyleSheet.flatten(button().props.style).backgroundColor;

describe.each(buttons)('%s', (_name, draw) => {
  test('is a button named by its label that calls back on a tap', () => {
    const onPress = jest.fn();
    render(draw({ label: 'Place Order', onPress }));
    expect(screen.getByText('Place Order')).toBeTruthy();
    expect(button()).toBeEnabled();
    expect(button()).not.toBeBusy();
    fireEvent.press(button());
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(face()).not.toBe(DISABLED_GREEN);
  });

  test('while loading: white dots instead of the label on the disabled green, busy, no presses', () => {
    const onPress = jest.fn();
    render(draw({ label: 'Place Order', onPress, loading: true }));
    fireEvent.press(button());
    expect(onPress).not.toHaveBeenCalled();
    expect(button()).toBeDisabled();
    expect(button()).toBeBusy();
    expect(screen.queryByText('Place Order')).toBeNull();
    expect(face()).toBe(DISABLED_GREEN);
    // The cast exposes the style of the indicator's direct children, so the three dots must sit
    // immediately under the element labelled "Loading".
    const dots = screen.getByLabelText('Loading').children as { props: { style: object } }[];
    expect(dots).toHaveLength(3);
    for (const dot of dots) {
      expect(StyleSheet.flatten(dot.props.style)).toMatchObject({ backgroundColor: '#FFFFFF' });
    }
  });

  test('without a callback: disabled on the disabled green, the label still shown', () => {
    render(draw({ label: 'Place Order' }));
    expect(button()).toBeDisabled();
    expect(button()).not.toBeBusy();
    expect(screen.getByText('Place Order')).toBeTruthy();
    expect(screen.queryByLabelText('Loading')).toBeNull();
    expect(face()).toBe(DISABLED_GREEN);
  });
});
