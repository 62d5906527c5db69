const REGION_ID = 'announcements';

/**
 * The page's one polite live region, off screen. A screen reader reads what is added to a region
 * that was already on the page, so it is made before the first message and kept.
 */
function region(): HTMLElement | undefined {
  if (typeof document === 'undefined') return undefined;
  const existing = document.getElementById(REGION_ID);
  if (existing) return existing;
  const made = document.createElement('div');
  made.id = REGION_ID;
  made.setAttribute('role', 'status');
  made.setAttribute('aria-live', 'polite');
  made.setAttribute('aria-atomic', 'true');
  // Visually hidden, still read: not display:none, which would take it out of the tree.
  Object.assign(made.style, {
    position: 'absolute',
    width: '1px',
    height: '1px',
    margin: '-1px',
    padding: '0',
    overflow: 'hidden',
    clip: 'rect(0 0 0 0)',
    whiteSpace: 'nowrap',
    border: '0',
  });
  document.body.appendChild(made);
  return made;
}

/** Makes the live region ready, so that the first message is read as well. */
export function prepareAnnouncements(): void {
  region();
}

/**
 * Has the screen reader read `text`. Each message replaces the last one with a new node, so the
 * same text twice in a row is read twice.
 */
export function announce(text: string): void {
  const live = region();
  if (!live) return;
  const line = document.createElement('div');
  line.textContent = text;
  live.replaceChildren(line);
}
