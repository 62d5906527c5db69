import type { AppDatabase } from '@/data/database/AppDatabase';
import type { LiveCount } from '@/data/database/LiveCount';
import type { WishlistDao } from '@/data/database/WishlistDao';
import type { WishlistEntity } from '@/data/database/WishlistEntity';
import { locate } from '@/di/registry';

declare module '@/di/registry' {
  interface ServiceTable {
    WishlistRepository: WishlistRepository;
  }
}

/** The local wish list: a thin layer over the wish-list table. Failures of the database reject. */
export class WishlistRepository {
  constructor(private readonly appDatabase: AppDatabase = locate('AppDatabase')) {}

  // AppDatabase creates the table access on first use and keeps it.
  private get dao(): WishlistDao {
    return this.appDatabase.wishlistDao;
  }

  findAll(): Promise<WishlistEntity[]> {
    return this.dao.findAll();
  }

  async exists(id: number): Promise<boolean> {
    return (await this.dao.findById(id)) !== undefined;
  }

  /** Replaces the entry when the product is already in the wish list. */
  insert(entity: WishlistEntity): Promise<void> {
    return this.dao.insert(entity);
  }

  delete(id: number): Promise<void> {
    return this.dao.delete(id);
  }

  countStream(): LiveCount {
    return this.dao.countStream();
  }
}
