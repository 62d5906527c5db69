import { Linking } from 'react-native';

// A phone has a camera; a simulator without one fails to mount it, which the preview reports.
export const hasCamera = (): Promise<boolean> => Promise.resolve(true);

export const openSettings = (): Promise<void> => Linking.openSettings();

/** The phones decode with their own platform readers: nothing to prepare. */
export function prepareDecoder(): Promise<void> {
  return Promise.resolve();
}
