/*
 * Drives the form field through focus, blur, typing and taps, and reads back its underline,
 * message, placeholder and callbacks. The field is controlled: the tests pass a fixed value, so
 * typing is seen through the callback and not in the field.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { PrimaryInputDecorator } from '../PrimaryInputDecorator';

/**
 * The underline is the bottom border of the frame, whose test id is the field's own with "-frame"
 * added; a test must pass testID "city" to use this.
 */
const underline = () =>
  StyleSheet.flatten(screen.getByTestId('city-frame').props.style).borderBottomColor;

describe('PrimaryInputDecorator', () => {
  test('the underline blends in at rest and turns green on focus', () => {
    render(<PrimaryInputDecorator label="City" testID="city" value="" onChangeText={jest.fn()} />);
    expect(underline()).toBe('#F1F2F3');
    fireEvent(screen.getByLabelText('City'), 'focus');
    expect(underline()).toBe('#83BD39');
    fireEvent(screen.getByLabelText('City'), 'blur');
    expect(underline()).toBe('#F1F2F3');
  });

  test('a focused field in error keeps the green underline and shows the message', () => {
    render(
      <PrimaryInputDecorator
        label="City"
        testID="city"
        value="Rye"
        error="Must have at least 4 characters"
        onChangeText={jest.fn()}
      />,
    );
    fireEvent(screen.getByLabelText('City'), 'focus');
    // Focus and error together still give green; the error is told by the message alone.
    expect(underline()).toBe('#83BD39');
    expect(screen.getByText('Must have at least 4 characters')).toBeTruthy();
  });

  test('hands every change on and shows the hint only once the label floats', () => {
    const onChangeText = jest.fn();
    render(
      <PrimaryInputDecorator
        label="Company Name"
        hint="Optional"
        value=""
        onChangeText={onChangeText}
      />,
    );
    const input = screen.getByLabelText('Company Name');
    // While the empty field is at rest it offers no placeholder; focus floats the label and lets
    // the hint appear.
    expect(input.props.placeholder).toBeUndefined();
    fireEvent(input, 'focus');
    expect(screen.getByLabelText('Company Name').props.placeholder).toBe('Optional');
    fireEvent.changeText(input, 'Tarn');
    expect(onChangeText).toHaveBeenCalledWith('Tarn');
  });

  test('a drop-down shows its value and opens its chooser on tap', async () => {
    const onPress = jest.fn();
    render(<PrimaryInputDecorator label="Select State" dropDown value="NY" onPress={onPress} />);
    // A drop-down takes no typing: the value is plain text, and the whole field answers as a
    // button named by its label.
    expect(await screen.findByText('NY')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Select State' }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
