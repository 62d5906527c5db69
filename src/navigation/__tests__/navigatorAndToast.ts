import { setNavigator } from '@/navigation/Navigator';
import { setToastPresenter } from '@/platform/toast';

/**
 * A navigator and a toast presenter of mock functions, installed before each test of the
 * enclosing block (all mocks cleared first) and removed after it.
 */
export function navigatorAndToastPerTest() {
  const toast = jest.fn();
  const navigator = { go: jest.fn(), push: jest.fn(), pop: jest.fn() };
  beforeEach(() => {
    jest.clearAllMocks();
    setNavigator(navigator);
    setToastPresenter(toast);
  });
  afterEach(() => {
    setNavigator(undefined);
    setToastPresenter(undefined);
  });
  return { navigator, toast };
}
