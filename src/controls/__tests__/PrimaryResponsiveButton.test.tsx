/*
 * Checks the colours, sizes and loading state of two configurable buttons. Styles are compared
 * after flattening, so the tests see the values that finally apply and not how they were put
 * together.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { ColoredButton, FILL_WIDTH } from '../ColoredButton';
import { PrimaryResponsiveButton } from '../PrimaryResponsiveButton';

/**
 * Finds the button by its accessible name and not its text, so it still works while loading has
 * removed the label.
 */
const styleOf = (name: string) =>
  StyleSheet.flatten(screen.getByRole('button', { name }).props.style);
const labelColor = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style).color;

describe('PrimaryResponsiveButton', () => {
  test('filled: the background colour and a white label', () => {
    render(<PrimaryResponsiveButton label="Save" onPress={jest.fn()} height={50} mediumWeight />);
    expect(styleOf('Save')).toMatchObject({ backgroundColor: '#4A7A12', minHeight: 50 });
    // A filled button sets no border width at all, which toMatchObject above could not show, as it
    // ignores extra properties.
    expect(styleOf('Save').borderWidth).toBeUndefined();
    expect(labelColor('Save')).toBe('#FFFFFF');
    expect(StyleSheet.flatten(screen.getByText('Save').props.style).fontWeight).toBe('500');
  });

  test('outlined: white with the given border and the darker green label', () => {
    render(
      <PrimaryResponsiveButton
        label="Select this address"
        onPress={jest.fn()}
        outlined
        borderColor="#DDDDDD"
        borderWidth={1}
        height={45}
      />,
    );
    // The given height arrives as a minimum, so the button can grow when its label needs more
    // room.
    expect(styleOf('Select this address')).toMatchObject({
      backgroundColor: '#FFFFFF',
      borderColor: '#DDDDDD',
      borderWidth: 1,
      minHeight: 45,
    });
    expect(labelColor('Select this address')).toBe('#467A0E');
    expect(StyleSheet.flatten(screen.getByText('Select this address').props.style).fontWeight).toBe(
      '400',
    );
  });

  test('an explicit text colour wins', () => {
    render(
      <PrimaryResponsiveButton
        label="Request Quote"
        onPress={jest.fn()}
        outlined
        textColor="#000000"
      />,
    );
    // Without `textColor` an outlined button's label is #467A0E, as the test above shows; the
    // passed colour replaces it.
    expect(labelColor('Request Quote')).toBe('#000000');
  });

  test('loading ignores presses and hides the label', () => {
    const onPress = jest.fn();
    render(<PrimaryResponsiveButton label="Save" onPress={onPress} loading />);
    fireEvent.press(screen.getByRole('button', { name: 'Save' }));
    expect(onPress).not.toHaveBeenCalled();
    expect(screen.queryByText('Save')).toBeNull();
    // The paler green replaces the normal background during loading.
    expect(styleOf('Save').backgroundColor).toBe('#93B66A');
  });
});

describe('ColoredButton', () => {
  test('takes its colour and width, and a fill width stays inside its parent', () => {
    const onPress = jest.fn();
    render(
      <ColoredButton
        label="Buy Now"
        onPress={onPress}
        backgroundColor="#7C6AE7"
        width={FILL_WIDTH}
      />,
    );
    // FILL_WIDTH is a plain number, 10000, wider than an ordinary parent, and the maximum of 100%
    // cuts it back: in a parent 300 wide the button is 300 wide. Without the maximum it would run
    // far outside.
    expect(styleOf('Buy Now')).toMatchObject({
      backgroundColor: '#7C6AE7',
      width: 10000,
      maxWidth: '100%',
      minHeight: 44,
      borderRadius: 6,
    });
    fireEvent.press(screen.getByRole('button', { name: 'Buy Now' }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  test('loading ignores presses', () => {
    const onPress = jest.fn();
    render(
      <ColoredButton
        label="Submit"
        onPress={onPress}
        loading
        backgroundColor="#83BD39"
        width={120}
      />,
    );
    // The button is found by name although its text is gone, and the press must not reach the
    // callback.
    fireEvent.press(screen.getByRole('button', { name: 'Submit' }));
    expect(onPress).not.toHaveBeenCalled();
    expect(screen.queryByText('Submit')).toBeNull();
  });
});
