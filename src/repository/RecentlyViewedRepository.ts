import type { AppDatabase } from '@/data/database/AppDatabase';
import { RECENTLY_VIEWED_TABLE, type RecentlyViewedDao } from '@/data/database/RecentlyViewedDao';
import type { RecentlyViewedEntity } from '@/data/database/RecentlyViewedEntity';
import { plainNumberText } from '@/data/models/catalog/numberText';
import type { ProductDetailsModel } from '@/data/models/catalog/ProductDetailsModel';
import { ProductModel } from '@/data/models/catalog/ProductModel';
import { locate } from '@/di/registry';
import { DecimalNumber, type JsonNumber } from '@/networking/jsonNumber';

declare module '@/di/registry' {
  interface ServiceTable {
    RecentlyViewedRepository: RecentlyViewedRepository;
  }
}

/** How many recently viewed products home shows. */
export const HOME_RECENTLY_VIEWED = 10;

/** What a product's tile needs; taken from the details the screen has just loaded. */
export interface RecentlyViewedInput {
  productId: number;
  title: string;
  /** "" or absent for none. */
  image?: string;
  /** The price as the store wrote it, kept in that form. */
  sell?: JsonNumber;
}

/** The written price back in the number form the tiles print ("45.0" stays a DecimalNumber). */
function writtenNumber(text: string): JsonNumber | undefined {
  if (text === '') return undefined;
  const value = Number(text);
  if (!Number.isFinite(value)) return undefined;
  return Number.isInteger(value) && /[.eE]/.test(text) ? new DecimalNumber(value) : value;
}

/** An entry as the catalog's product tile draws it. */
export function recentlyViewedTile(entry: RecentlyViewedEntity): ProductModel {
  return new ProductModel({
    pid: entry.productId,
    title: entry.title,
    imgUrl: entry.image === '' ? undefined : entry.image,
    sell: writtenNumber(entry.sellText),
  });
}

/**
 * The products opened on this device, newest first, each once, at most 20. Failures of the
 * database reject.
 */
export class RecentlyViewedRepository {
  constructor(private readonly appDatabase: AppDatabase = locate('AppDatabase')) {}

  private get dao(): RecentlyViewedDao {
    return this.appDatabase.recentlyViewedDao;
  }

  record(input: RecentlyViewedInput, now: Date = new Date()): Promise<void> {
    return this.dao.record({
      productId: Math.trunc(input.productId),
      title: input.title,
      image: input.image ?? '',
      sellText: input.sell === undefined ? '' : plainNumberText(input.sell),
      viewedAt: now,
    });
  }

  /** For the details screen once its product has loaded. */
  recordProduct(product: ProductDetailsModel, now?: Date): Promise<void> {
    return this.record(
      {
        productId: product.pid,
        title: product.getTitle(),
        image: product.imgUrl,
        sell: product.sell,
      },
      now,
    );
  }

  /** Newest first; home asks for HOME_RECENTLY_VIEWED. */
  list(limit?: number): Promise<RecentlyViewedEntity[]> {
    return this.dao.newestFirst(limit);
  }

  /** `list` as tiles for the home grid. */
  async tiles(limit: number = HOME_RECENTLY_VIEWED): Promise<ProductModel[]> {
    return (await this.list(limit)).map(recentlyViewedTile);
  }

  /** Calls `listener` after every change of the list; returns the function that stops it. */
  onChange(listener: () => void): () => void {
    return this.appDatabase.changeListener.onTable(RECENTLY_VIEWED_TABLE, listener);
  }

  /** At sign-out: the next customer on this device must not see what this one opened. */
  clear(): Promise<void> {
    return this.dao.clear();
  }
}
