import { apiSettings } from '@/config/settings';
import { storeInfo } from '@/config/storeInfo';
import { AuthController } from '@/core/AuthController';
import { BadgeCounts } from '@/core/BadgeCounts';
import { AppDatabase, DATABASE_FILE_NAME, openAppDatabase } from '@/data/database/AppDatabase';
import { DeferredDriver } from '@/data/database/driver/DeferredDriver';
import { locate, registry } from '@/di/registry';
import { NetworkClient } from '@/networking/NetworkClient';
import { createPlatformConnectivity } from '@/platform/platformConnectivity';
import { AuthRepository } from '@/repository/AuthRepository';
import { CartRepository } from '@/repository/CartRepository';
import { CatalogRepository } from '@/repository/CatalogRepository';
import { CheckoutRepository } from '@/repository/CheckoutRepository';
import { OrderRepository } from '@/repository/OrderRepository';
import { ProfileRepository } from '@/repository/ProfileRepository';
import { QuickOrderLookup } from '@/repository/QuickOrderLookup';
import { RecentlyViewedRepository } from '@/repository/RecentlyViewedRepository';
import { SavedListRepository } from '@/repository/SavedListRepository';
import type { SavedReplyStore } from '@/repository/savedReplies';
import { WishlistRepository } from '@/repository/WishlistRepository';
import { createPlatformStore } from '@/storage/backends/platformStore';
import { SecureStorage } from '@/storage/SecureStorage';

/** Opens the local database file behind the registered AppDatabase; the same promise each call. */
export type OpenDatabase = () => Promise<void>;

/**
 * The saved replies, read only when the store cannot be reached. Such a read cannot wait for the
 * file's late opening on the web (that waits for the first screen's items, which wait for this
 * read), so it opens the file at once; a write just queues.
 */
function savedRepliesOpening(openDatabase: OpenDatabase): SavedReplyStore {
  const table = locate('AppDatabase').savedReplyDao;
  return {
    read: (key) => {
      openDatabase().catch(() => undefined);
      return table.read(key);
    },
    write: (entry) => table.write(entry),
  };
}

/**
 * Fills the registry once, in binding order: each service looks up what it needs while it is
 * built, so everything it needs must be registered before it. Nothing here waits for the local
 * database: its statements queue until `openDatabase` has opened the file, so the first requests
 * can leave before the SQLite engine is even loaded. A failed open rejects `openDatabase` and
 * every statement.
 */
export function registerDependencies(options: { databaseDirectory?: string } = {}): {
  openDatabase: OpenDatabase;
} {
  // Settings first: a wrong value stops start-up with its own message instead of failing later
  // inside a screen.
  const settings = apiSettings();
  storeInfo();
  registry.register('Connectivity', createPlatformConnectivity());
  registry.register('SecureStorage', new SecureStorage(createPlatformStore()));
  const connection = new DeferredDriver(DATABASE_FILE_NAME);
  let opening: Promise<void> | undefined;
  const openDatabase = () =>
    (opening ??= openAppDatabase({ directory: options.databaseDirectory }).then(
      (opened) => connection.attach(opened.database),
      (error: unknown) => {
        connection.fail(error);
        throw error;
      },
    ));
  const appDatabase = new AppDatabase();
  appDatabase.attach(connection);
  registry.register('AppDatabase', appDatabase);
  registry.register('CartRepository', new CartRepository());
  registry.register('WishlistRepository', new WishlistRepository());
  registry.register('SavedListRepository', new SavedListRepository());
  registry.register('RecentlyViewedRepository', new RecentlyViewedRepository());
  registry.register('BadgeCounts', new BadgeCounts());
  registry.register('AuthController', new AuthController());
  registry.register(
    'NetworkClient',
    new NetworkClient({
      baseUrl: settings.apiBaseUrl,
      publicKeyPem: settings.rsaPublicKeyPem,
      connectivity: locate('Connectivity'),
    }),
  );
  registry.register('AuthRepository', new AuthRepository());
  registry.register(
    'CatalogRepository',
    new CatalogRepository(locate('NetworkClient'), savedRepliesOpening(openDatabase)),
  );
  registry.register('QuickOrderLookup', new QuickOrderLookup());
  registry.register('ProfileRepository', new ProfileRepository());
  registry.register('CheckoutRepository', new CheckoutRepository());
  registry.register('OrderRepository', new OrderRepository());

  return { openDatabase };
}
