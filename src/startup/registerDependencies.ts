import { apiSettings } from '@/config/settings';
import { storeInfo } from '@/config/storeInfo';
import { AuthController } from '@/core/AuthController';
import { BadgeCounts } from '@/core/BadgeCounts';
import { openAppDatabase } from '@/data/database/AppDatabase';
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
import { WishlistRepository } from '@/repository/WishlistRepository';
import { createPlatformStore } from '@/storage/backends/platformStore';
import { SecureStorage } from '@/storage/SecureStorage';

/**
 * Fills the registry once, in binding order: each service looks up what it needs while it is
 * built, so everything it needs must be registered before it.
 */
export async function registerDependencies(
  options: { databaseDirectory?: string } = {},
): Promise<void> {
  // Settings first: a wrong value stops start-up with its own message instead of failing later
  // inside a screen.
  const settings = apiSettings();
  storeInfo();
  registry.register('Connectivity', createPlatformConnectivity());
  registry.register('SecureStorage', new SecureStorage(createPlatformStore()));
  registry.register('AppDatabase', await openAppDatabase({ directory: options.databaseDirectory }));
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
    new CatalogRepository(locate('NetworkClient'), locate('AppDatabase').savedReplyDao),
  );
  registry.register('QuickOrderLookup', new QuickOrderLookup());
  registry.register('ProfileRepository', new ProfileRepository());
  registry.register('CheckoutRepository', new CheckoutRepository());
  registry.register('OrderRepository', new OrderRepository());
}
