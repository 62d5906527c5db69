import { act } from '@testing-library/react-native';
import { BackHandler } from 'react-native';

import { go, push } from '@/navigation/Navigator';
import type { RoutePath } from '@/navigation/routeTable';

import { mountApp } from './appHarness';

/** The system's back button: handlers are asked newest first until one takes the press. */
function fakeBackButton() {
  const handlers: (() => boolean | null | undefined)[] = [];
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, handler) => {
    handlers.push(handler);
    return {
      remove: () => {
        handlers.splice(handlers.indexOf(handler), 1);
      },
    };
  });
  /** True when the app took the press; false means the system leaves the app. */
  return () => {
    let taken = false;
    act(() => {
      taken = [...handlers].reverse().some((h) => h() === true);
    });
    return taken;
  };
}

afterEach(() => jest.restoreAllMocks());

describe('the Android back button', () => {
  test.each<[string, (() => void)[], boolean, RoutePath[]]>([
    // label, steps from home, whether the app takes the press (false: the app is left), stack after
    ['home alone', [], false, ['/']],
    ['a tab opened from home', [() => push('/cart')], true, ['/']],
    [
      'a screen on top of another',
      [() => push('/about'), () => push('/contact')],
      true,
      ['/', '/about'],
    ],
    ['a screen alone on the stack', [() => go('/search')], true, ['/']],
  ])('on %s', async (_label, steps, taken, after) => {
    const pressBack = fakeBackButton();
    const { stack } = await mountApp();
    for (const step of steps) act(step);
    expect(pressBack()).toBe(taken);
    expect(stack()).toEqual(after);
  });

  it('from a screen alone on the stack, a second press at home leaves the app', async () => {
    const pressBack = fakeBackButton();
    const { stack } = await mountApp();
    act(() => go('/login'));
    expect(pressBack()).toBe(true);
    expect(stack()).toEqual(['/']);
    expect(pressBack()).toBe(false);
  });
});
