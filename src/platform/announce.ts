import { AccessibilityInfo } from 'react-native';

/** Has the screen reader read `text` out, without moving its focus. */
export function announce(text: string): void {
  AccessibilityInfo.announceForAccessibility(text);
}

/** Nothing to prepare on a phone: the system reads announcements itself. */
export function prepareAnnouncements(): void {}
