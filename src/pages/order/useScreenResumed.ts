import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect, useLayoutEffect, useRef } from 'react';

/**
 * Calls `onResumed` each time the screen comes to the front of the stack again (a screen
 * pushed over it closed). Outside a navigator, nothing ever resumes.
 */
export function useScreenResumed(onResumed: () => void): void {
  const navigation = useContext(NavigationContext);
  const latest = useRef(onResumed);
  useLayoutEffect(() => {
    latest.current = onResumed;
  });
  useEffect(() => {
    if (!navigation) return;
    let covered = false;
    const offBlur = navigation.addListener('blur', () => {
      covered = true;
    });
    const offFocus = navigation.addListener('focus', () => {
      if (!covered) return;
      covered = false;
      latest.current();
    });
    return () => {
      offBlur();
      offFocus();
    };
  }, [navigation]);
}
