/**
 * Keeps the focused text field in view when the window shrinks under it (a soft keyboard).
 * On phones the forms' scroll views do this: nothing to install. Returns the uninstaller.
 */
export function keepFocusInView(): () => void {
  return () => undefined;
}
