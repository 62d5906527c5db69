import { fireEvent, render, screen } from '@testing-library/react-native';

import { AppText } from '../AppText';
import { BottomSheet } from '../BottomSheet';
import { Dialog } from '../Dialog';

describe('Dialog', () => {
  const question = 'Are you sure you want to delete this card?';

  test('runs the chosen action', () => {
    const yes = jest.fn();
    const no = jest.fn();
    render(
      <Dialog
        visible
        onClose={jest.fn()}
        message={question}
        dismissible={false}
        actions={[
          { label: 'NO', onPress: no },
          { label: 'YES', onPress: yes },
        ]}
      />,
    );
    expect(screen.getByText(question)).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'YES' }));
    expect(yes).toHaveBeenCalledTimes(1);
    expect(no).not.toHaveBeenCalled();
  });

  test.each([
    [true, 1],
    [false, 0],
  ])('dismissible %p: a tap outside closes it %p times', (dismissible, closes) => {
    const onClose = jest.fn();
    render(
      <Dialog
        visible
        onClose={onClose}
        title="Request Submitted"
        dismissible={dismissible}
        actions={[{ label: 'OK', onPress: jest.fn() }]}
      />,
    );
    fireEvent.press(screen.getByLabelText('Dismiss'));
    expect(onClose).toHaveBeenCalledTimes(closes);
  });

  test('draws nothing while hidden', () => {
    render(<Dialog visible={false} onClose={jest.fn()} message={question} actions={[]} />);
    expect(screen.queryByText(question)).toBeNull();
  });
});

describe('BottomSheet', () => {
  test('shows its content and closes on a backdrop tap', () => {
    const onClose = jest.fn();
    render(
      <BottomSheet visible onClose={onClose} label="Sheet">
        <AppText>Quote</AppText>
      </BottomSheet>,
    );
    expect(screen.getByText('Quote')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  test('a sheet that is not dismissible ignores the backdrop', () => {
    const onClose = jest.fn();
    render(
      <BottomSheet visible onClose={onClose} label="Sheet" dismissible={false}>
        <AppText>Busy</AppText>
      </BottomSheet>,
    );
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    expect(onClose).not.toHaveBeenCalled();
  });
});
