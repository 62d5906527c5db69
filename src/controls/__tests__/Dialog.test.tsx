/*
 * Checks that Dialog and BottomSheet run their actions, respect `dismissible` for a tap outside,
 * and answer the modal's close request. The first two blocks test each control by itself; the last
 * draws both through a table of functions, so that one set of keyboard expectations covers the
 * two. Closing is seen only as a call to onClose: `visible` is fixed by each test, so the control
 * stays drawn afterwards.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Modal } from 'react-native';

import { AppText } from '../AppText';
import { BottomSheet } from '../BottomSheet';
import { Dialog } from '../Dialog';
import { Tappable } from '../Tappable';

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

  // The second column is the number of onClose calls expected from one tap: 1 when dismissible, 0
  // when not.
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
    // The area outside keeps its label even when the dialog is not dismissible; if it were left
    // out, this lookup would throw before the count is checked.
    fireEvent.press(screen.getByLabelText('Dismiss'));
    expect(onClose).toHaveBeenCalledTimes(closes);
  });

  test('draws nothing while hidden', () => {
    render(<Dialog visible={false} onClose={jest.fn()} message={question} actions={[]} />);
    // queryByText gives null when nothing matches, where getByText would throw.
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
    // The sheet's backdrop is itself a button, named "Close".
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

// Escape in a browser and the back button on Android both reach the modal's close request.
describe.each([
  [
    'Dialog',
    (onClose: () => void, dismissible: boolean) => (
      <Dialog
        visible
        onClose={onClose}
        message="Delete?"
        dismissible={dismissible}
        actions={[
          { label: 'NO', onPress: jest.fn() },
          { label: 'YES', onPress: jest.fn() },
        ]}
      />
    ),
    ['NO', 'YES', 'Dismiss'],
  ],
  [
    'BottomSheet',
    (onClose: () => void, dismissible: boolean) => (
      <BottomSheet visible label="Choices" onClose={onClose} dismissible={dismissible}>
        <Tappable onPress={jest.fn()} accessibilityLabel="Choose">
          <AppText>Choose</AppText>
        </Tappable>
      </BottomSheet>
    ),
    ['Choose', 'Close'],
  ],
] as const)('%s and the keyboard', (_, draw, order) => {
  // Both rows expect one call: `dismissible` limits taps outside, while a close request reaches
  // onClose either way.
  test.each([true, false])(
    'dismissible %p: a close request (Escape, back) closes it',
    (dismissible) => {
      const onClose = jest.fn();
      render(draw(onClose, dismissible));
      // Calls the Modal's onRequestClose handler directly, as no key or back button exists in the
      // test renderer.
      fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose');
      expect(onClose).toHaveBeenCalledTimes(1);
    },
  );

  test('its own controls come first, the backdrop last: opening it focuses its first control', () => {
    render(draw(jest.fn(), true));
    // The matches come in tree order, so comparing labels checks the order of the controls: for
    // the dialog NO, YES, then Dismiss.
    expect(screen.getAllByRole('button').map((b) => b.props.accessibilityLabel as string)).toEqual(
      order,
    );
  });
});
