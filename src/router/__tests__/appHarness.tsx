import { render, waitFor } from '@testing-library/react-native';

import { AuthController } from '@/core/AuthController';
import { BadgeCounts } from '@/core/BadgeCounts';
import { registry } from '@/di/registry';
import { DrivenConnectivity } from '@/platform/connectivity';
import { setToastPresenter } from '@/platform/toast';
import { MemoryStore } from '@/storage/backends/MemoryStore';
import { SecureStorage } from '@/storage/SecureStorage';

import { MyRouter } from '../MyRouter';
import { RouterApp } from '../RouterApp';
import { requireFamily } from './requireFamily';

function liveCount() {
  return { subscribe: (listener: (n: number) => void) => (listener(0), () => undefined) };
}

/** A repository whose every call stays pending, apart from the members given. */
function pendingRepository(members: Record<string, unknown> = {}) {
  return new Proxy(members, {
    get: (target, key) => (key in target ? target[key as string] : () => new Promise(() => {})),
  }) as never;
}

/**
 * An empty registry with what the app root reads: the session, the connectivity, the badge
 * counters and repositories that exist but never answer.
 */
export function registerStandIns(): { storage: SecureStorage; auth: AuthController } {
  registry.reset();
  const storage = new SecureStorage(new MemoryStore());
  registry.register('Connectivity', new DrivenConnectivity('online'));
  registry.register('SecureStorage', storage);
  registry.register('CartRepository', pendingRepository({ countStream: liveCount }));
  registry.register('WishlistRepository', pendingRepository({ countStream: liveCount }));
  // Local lists tell of changes; nothing changes here.
  const unchanging = { onChange: () => () => undefined };
  registry.register('SavedListRepository', pendingRepository(unchanging));
  registry.register('RecentlyViewedRepository', pendingRepository(unchanging));
  for (const name of [
    'AuthRepository',
    'CatalogRepository',
    'ProfileRepository',
    'CheckoutRepository',
    'OrderRepository',
    'QuickOrderLookup',
  ] as const) {
    registry.register(name, pendingRepository());
  }
  registry.register('BadgeCounts', new BadgeCounts());
  const auth = new AuthController();
  registry.register('AuthController', auth);
  return { storage, auth };
}

/** The whole app root with its real router over repositories that never answer. */
export async function mountApp() {
  const { storage } = registerStandIns();
  setToastPresenter(jest.fn());
  const myRouter = new MyRouter(requireFamily);
  render(<RouterApp myRouter={myRouter} />);
  const ref = myRouter.router.navigationRef;
  await waitFor(() => expect(ref.isReady()).toBe(true));
  return { ref, storage, stack: () => ref.getRootState()!.routes.map((r) => r.name) };
}
