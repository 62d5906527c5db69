/*
 * Checks the controller hooks through a small screen that creates a Counter, starts it, draws its
 * count and reports each emitted state. Each constructed Counter is recorded in a static list, so
 * the tests can also inspect instances that React discarded or the hook replaced.
 */
import { act, render, screen } from '@testing-library/react-native';
import { StrictMode } from 'react';
import { Text } from 'react-native';

import { Controller } from '../Controller';
import { useController, useControllerState, useStateListener } from '../hooks';

class Counter extends Controller<{ count: number }> {
  static made: Counter[] = [];
  started = 0;

  constructor() {
    super({ count: 0 });
    Counter.made.push(this);
  }

  start() {
    this.started += 1;
  }

  increment() {
    this.emit({ count: this.state.count + 1 });
  }
}

function Screen({ onState }: { onState?: (count: number) => void }) {
  const controller = useController(
    () => new Counter(),
    (c) => c.start(),
  );
  const { count } = useControllerState(controller);
  useStateListener(controller, (s) => onState?.(s.count));
  return <Text>{`Count ${count}`}</Text>;
}

// StrictMode also builds (and throws away) an instance it never mounts; only mounted, started
// controllers hold anything.
const live = () => Counter.made.filter((c) => !c.isClosed() && c.started > 0);

beforeEach(() => {
  // The list is static and outlives a test, so it is emptied here to keep earlier instances out of
  // the counts.
  Counter.made = [];
});

describe('useController', () => {
  it('under StrictMode leaves one open, started controller behind the screen', async () => {
    const reactions: number[] = [];
    render(
      <StrictMode>
        <Screen onState={(n) => reactions.push(n)} />
      </StrictMode>,
    );
    expect(live()).toHaveLength(1);
    const [controller] = live();
    expect(controller!.started).toBe(1);
    // StrictMode's simulated clean-up closes the first started controller and the hook creates
    // another; the replaced one must not stay open.
    expect(
      Counter.made.filter((c) => c.started > 0 && c !== controller).every((c) => c.isClosed()),
    ).toBe(true);

    await act(async () => controller!.increment());
    expect(screen.getByText('Count 1')).toBeTruthy();
    // Subscribing does not report the initial 0, and a single 1 shows that one subscription
    // remains after StrictMode's repeated effects.
    expect(reactions).toEqual([1]);
  });

  it('closes the controller when the screen is removed', () => {
    const { unmount } = render(<Screen />);
    const [controller] = live();
    unmount();
    expect(controller!.isClosed()).toBe(true);
    expect(live()).toEqual([]);
  });
});
