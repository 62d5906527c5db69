import { act } from '@testing-library/react-native';
import { useSyncExternalStore } from 'react';
import { Appearance, useColorScheme } from 'react-native';

/** What the platform may answer: no setting at all included. */
type Setting = ReturnType<typeof Appearance.getColorScheme>;

/**
 * The phone's appearance setting under a test's control. React Native's Jest set-up answers
 * 'light' from a mock that never changes; under this one the readers of the setting draw again
 * when `change` is called, as they do when the phone's setting changes, and
 * `Appearance.getColorScheme` tells the same. `restore` puts the set-up's answer back.
 */
export function appearanceSetting(initial: Setting) {
  let setting = initial;
  const listeners = new Set<() => void>();
  const subscribe = (listener: () => void) => {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  };
  const read = () => setting;
  jest
    .mocked(useColorScheme)
    .mockImplementation(
      () => useSyncExternalStore(subscribe, read) as ReturnType<typeof useColorScheme>,
    );
  const getter = jest.spyOn(Appearance, 'getColorScheme').mockImplementation(read);
  return {
    change(next: Setting) {
      act(() => {
        setting = next;
        for (const listener of listeners) listener();
      });
    },
    restore() {
      jest.mocked(useColorScheme).mockImplementation(() => 'light');
      getter.mockRestore();
    },
  };
}
