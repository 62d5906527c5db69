import { setBackgroundColorAsync } from 'expo-system-ui';
import { useEffect } from 'react';

import { useColors } from '@/theme';

/**
 * Keeps the root view in the background of the appearance in force, from the first render on
 * and at every change of the setting: the window behind the screens and the keyboard on the
 * phones, the page's body on the web. A platform that cannot set it keeps its own.
 */
export function useRootBackground(): void {
  const { background } = useColors();
  useEffect(() => {
    setBackgroundColorAsync(background).catch(() => undefined);
  }, [background]);
}
