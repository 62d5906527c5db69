import { render } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { registry } from '@/di/registry';
import { setNavigator } from '@/navigation/Navigator';
import { setToastPresenter } from '@/platform/toast';

import { fakeAuthRepository, memorySession } from './fakes';

/**
 * Renders a screen over a fake AuthRepository and an in-memory session, with navigation and
 * toasts recorded.
 */
export function renderPage(page: ReactElement) {
  registry.reset();
  const repository = fakeAuthRepository();
  const { store, storage } = memorySession();
  registry.register('AuthRepository', repository);
  registry.register('SecureStorage', storage);
  const navigator = { go: jest.fn(), push: jest.fn(), pop: jest.fn() };
  setNavigator(navigator);
  const toast = jest.fn();
  setToastPresenter(toast);
  const view = render(page);
  return { ...view, repository, store, storage, navigator, toast };
}

/** A promise the test settles by hand, to look at a screen while its request is under way. */
export function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

afterEach(() => {
  setNavigator(undefined);
  setToastPresenter(undefined);
  registry.reset();
});
