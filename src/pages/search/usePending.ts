import { useEffect, useReducer } from 'react';

import type { ReadableCell } from './PendingCell';

/**
 * The current value of a pending filter cell, redrawn on every publish. The facet cells
 * republish the same list after a tick, so redrawing cannot wait for a new value.
 */
export function usePending<T>(cell: ReadableCell<T>): T {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  useEffect(() => cell.observe(() => redraw()), [cell]);
  return cell.value;
}
