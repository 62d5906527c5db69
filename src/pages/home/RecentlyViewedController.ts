import { Controller } from '@/core/Controller';
import type { ProductModel } from '@/data/models/catalog/ProductModel';
import { locate } from '@/di/registry';
import {
  HOME_RECENTLY_VIEWED,
  type RecentlyViewedRepository,
} from '@/repository/RecentlyViewedRepository';

/** Home's "Recently Viewed": the newest products opened on this device, as tiles. */
export type RecentlyViewedState = { type: 'RecentlyViewed'; products: readonly ProductModel[] };

const NONE: RecentlyViewedState = { type: 'RecentlyViewed', products: [] };

/**
 * Follows the recently viewed table: read at start and again after every change (a product
 * opened, a sign-out clearing it). A failed read keeps what is shown; the section is extra, so
 * it never shows an error of its own.
 */
export class RecentlyViewedController extends Controller<RecentlyViewedState> {
  private stopWatching: (() => void) | undefined;

  constructor(
    private readonly recentlyViewed: RecentlyViewedRepository = locate('RecentlyViewedRepository'),
  ) {
    super(NONE);
  }

  protected override equals(a: RecentlyViewedState, b: RecentlyViewedState): boolean {
    return (
      a.products.length === b.products.length &&
      a.products.every((p, i) => sameTile(p, b.products[i]!))
    );
  }

  start(): void {
    if (this.isClosed() || this.stopWatching) return;
    this.stopWatching = this.recentlyViewed.onChange(() => void this.load());
    void this.load();
  }

  async load(): Promise<void> {
    let products: ProductModel[] | undefined;
    try {
      products = await this.run('read', () => this.recentlyViewed.tiles(HOME_RECENTLY_VIEWED));
    } catch {
      return;
    }
    if (products !== undefined) this.emit({ type: 'RecentlyViewed', products });
  }

  override close(): void {
    this.stopWatching?.();
    this.stopWatching = undefined;
    super.close();
  }
}

/** What a tile draws; the same product viewed again elsewhere needs no new drawing. */
function sameTile(a: ProductModel, b: ProductModel): boolean {
  return (
    a.pid === b.pid &&
    a.getTitle() === b.getTitle() &&
    a.imgUrl === b.imgUrl &&
    a.sellText === b.sellText
  );
}
