/**
 * Keeps the focused text field in view when the window shrinks under it: a phone browser's soft
 * keyboard makes the viewport smaller after the field got focus, and the page does not scroll
 * the field back into view by itself. Returns the uninstaller.
 */
export function keepFocusInView(): () => void {
  const bringBack = () => {
    const field = document.activeElement;
    if (!(field instanceof HTMLInputElement || field instanceof HTMLTextAreaElement)) return;
    field.scrollIntoView({ block: 'nearest' });
  };
  const viewport = window.visualViewport;
  window.addEventListener('resize', bringBack);
  viewport?.addEventListener('resize', bringBack);
  return () => {
    window.removeEventListener('resize', bringBack);
    viewport?.removeEventListener('resize', bringBack);
  };
}
