import { Linking } from 'react-native';

/**
 * Hands a "tel:", "mailto:" or "fax:" address to the platform's handler (dialler, mail program).
 * A device without a handler simply does nothing.
 */
export async function openUri(uri: string): Promise<void> {
  try {
    await Linking.openURL(uri);
  } catch {
    // No handler for this scheme: ignored.
  }
}
