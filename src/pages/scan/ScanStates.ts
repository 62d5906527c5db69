/**
 * What the scan screen shows. The two "Open" states are where a read code leads; the page
 * navigates on them once.
 */
export type ScanState =
  /** Looking for a camera and asking for it. */
  | { type: 'ScanStarting' }
  | { type: 'ScanNoCamera' }
  | { type: 'ScanPermissionDenied'; canOpenSettings: boolean }
  /** The camera is on and reading. */
  | { type: 'ScanReady' }
  | { type: 'ScanLookingUp'; code: string }
  /** Exactly one product has the code as its part number. */
  | { type: 'ScanOpenProduct'; pid: number }
  /** Several products, none, or the look-up failed: the search screen shows the code's results. */
  | { type: 'ScanOpenSearch'; query: string };

export const ScanStarting = (): ScanState => ({ type: 'ScanStarting' });
export const ScanNoCamera = (): ScanState => ({ type: 'ScanNoCamera' });
export const ScanPermissionDenied = (canOpenSettings: boolean): ScanState => ({
  type: 'ScanPermissionDenied',
  canOpenSettings,
});
export const ScanReady = (): ScanState => ({ type: 'ScanReady' });
export const ScanLookingUp = (code: string): ScanState => ({ type: 'ScanLookingUp', code });
export const ScanOpenProduct = (pid: number): ScanState => ({ type: 'ScanOpenProduct', pid });
export const ScanOpenSearch = (query: string): ScanState => ({ type: 'ScanOpenSearch', query });
