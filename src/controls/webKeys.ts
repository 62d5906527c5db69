import { Platform } from 'react-native';

import type { KeyPress } from './keyboard';

/** What a member of a roving-focus group (the radios of one group) adds to its control. */
export interface RovingFocus {
  /** 0 for the one member Tab reaches, -1 for the others. */
  tabIndex: 0 | -1;
  /** Lets the group move the focus to this member. */
  ref: (node: Focusable | null) => void;
  onKeyDown: (e: KeyPress) => void;
}

export interface Focusable {
  focus(): void;
}

/**
 * Key handling and tab order for the web build only: phones have no Tab order to rove and no
 * keys to press with. The props fall outside React Native's own types, hence the plain object.
 */
export function webKeyProps(props: {
  onKeyDown?: (e: KeyPress) => void;
  tabIndex?: 0 | -1;
}): object {
  return Platform.OS === 'web' ? props : {};
}
