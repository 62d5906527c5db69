/*
 * Checks the input props that EditText derives from its obscured flag, finding the field by its
 * hint, which doubles as the accessibility label.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { EditText } from '../EditText';

describe('EditText', () => {
  test('an obscured field hides the text and turns corrections off', async () => {
    render(
      <EditText hint="Password" icon="lock-closed-outline" obscured onChangeText={jest.fn()} />,
    );
    // Compares only the listed props, so the field may carry others without breaking the test.
    expect((await screen.findByLabelText('Password')).props).toMatchObject({
      secureTextEntry: true,
      autoCorrect: false,
      spellCheck: false,
    });
  });

  test('a plain field corrects and hands on the whole text', async () => {
    const onChangeText = jest.fn();
    render(<EditText hint="Email Address" icon="mail-outline" onChangeText={onChangeText} />);
    const input = await screen.findByLabelText('Email Address');
    expect(input.props).toMatchObject({ secureTextEntry: false, autoCorrect: true });
    fireEvent.changeText(input, 'ann@example.com');
    // One change event carries the full new text, not a single added character.
    expect(onChangeText).toHaveBeenLastCalledWith('ann@example.com');
  });
});
