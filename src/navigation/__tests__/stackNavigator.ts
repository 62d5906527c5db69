import {
  type NavigationContainerRefWithCurrent,
  type ParamListBase,
  StackActions,
} from '@react-navigation/native';
import { waitFor } from '@testing-library/react-native';

import { setNavigator } from '@/navigation/Navigator';

/**
 * Once the rendered container is ready, routes the app's navigator through its real stack:
 * push and pop move in it, go stays put.
 */
export async function navigateInStack<P extends ParamListBase>(
  ref: NavigationContainerRefWithCurrent<P>,
): Promise<void> {
  await waitFor(() => expect(ref.isReady()).toBe(true));
  setNavigator({
    go: () => undefined,
    push: (path, extra) => ref.dispatch(StackActions.push(path, { extra })),
    pop: () => ref.goBack(),
  });
}
