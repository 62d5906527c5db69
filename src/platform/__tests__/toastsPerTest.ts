import { setToastPresenter } from '@/platform/toast';

/**
 * The texts of the toasts shown during each test of the enclosing block, in order: emptied
 * before each test, the presenter removed after it.
 */
export function toastsPerTest(): string[] {
  const toasts: string[] = [];
  beforeEach(() => {
    toasts.length = 0;
    setToastPresenter((text) => toasts.push(text));
  });
  afterEach(() => setToastPresenter(undefined));
  return toasts;
}
