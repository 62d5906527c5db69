import { useRef } from 'react';

import { radioStep, radioTabStop } from './keyboard';
import type { Focusable, RovingFocus } from './webKeys';

/**
 * The keyboard of a radio group: Tab reaches only the chosen radio (the first while none is),
 * and the arrow keys move to the next or previous radio and choose it, as a group of the
 * browser's own radios does. Returns each radio's share, by index.
 */
export function useRadioGroup(
  count: number,
  selectedIndex: number | undefined,
  onSelect: (index: number) => void,
): (index: number) => RovingFocus {
  const nodes = useRef<(Focusable | null)[]>([]);
  const stop = radioTabStop(selectedIndex, count);
  return (index) => ({
    tabIndex: index === stop ? 0 : -1,
    ref: (node) => {
      nodes.current[index] = node;
    },
    onKeyDown: (e) => {
      const next = radioStep(e.key, index, count);
      if (next === undefined) return;
      e.preventDefault();
      if (next !== selectedIndex) onSelect(next);
      nodes.current[next]?.focus();
    },
  });
}
