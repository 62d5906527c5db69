/*
 * Checks the button in its three states: ready, loading and without a callback. The last two share
 * the paler background and are both disabled.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { PrimaryButton } from '../PrimaryButton';

/**
 * Reads the style anew at each call, from the button last rendered. Flattening merges nested style
 * arrays, where a later entry wins, into the one colour that applies.
 */
const background = () =>
  StyleSheet.flatten(screen.getByRole('button', { name: 'Login' }).props.style).backgroundColor;

describe('PrimaryButton', () => {
  test('calls back on press and shows its label on the dark brand green', () => {
    const onPress = jest.fn();
    render(<PrimaryButton label="Login" onPress={onPress} />);
    fireEvent.press(screen.getByRole('button', { name: 'Login' }));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Login')).toBeTruthy();
    expect(background()).toBe('#4A7A12');
  });

  test('while loading it ignores presses, shows the dots instead of the label and is busy', () => {
    const onPress = jest.fn();
    render(<PrimaryButton label="Login" onPress={onPress} loading />);
    const button = screen.getByRole('button', { name: 'Login' });
    fireEvent.press(button);
    expect(onPress).not.toHaveBeenCalled();
    // Only the visible text goes: the button is still found by the name "Login", so a screen
    // reader keeps its name while it is busy.
    expect(screen.queryByText('Login')).toBeNull();
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    expect(button).toBeDisabled();
    expect(button).toBeBusy();
    expect(background()).toBe('#93B66A');
  });

  test('without a callback it is disabled', () => {
    render(<PrimaryButton label="Login" />);
    expect(screen.getByRole('button', { name: 'Login' })).toBeDisabled();
    expect(background()).toBe('#93B66A');
  });
});
