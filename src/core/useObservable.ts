import { useSyncExternalStore } from 'react';

import type { ObservableValue } from './ObservableValue';

/** The cell's current value; the component redraws on every publish. */
export function useObservable<T>(cell: ObservableValue<T>): T {
  return useSyncExternalStore(
    (onChange) => cell.observe(() => onChange()),
    () => cell.value,
    () => cell.value,
  );
}
