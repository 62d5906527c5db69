import { locate } from '@/di/registry';
import type { CartRepository } from '@/repository/CartRepository';
import type { WishlistRepository } from '@/repository/WishlistRepository';

declare module '@/di/registry' {
  interface ServiceTable {
    BadgeCounts: BadgeCounts;
  }
}

/** Which live count a badge follows. */
export type CountKind = 'cart' | 'wishList';

/** A live row count, as the repositories hand it out. */
export type LiveCount = ReturnType<CartRepository['countStream']>;

/**
 * The live cart and wish-list counts behind every badge (the tab bar's, the product screen's
 * cart): one count query per table, shared by all badges, and the value a badge showed last.
 */
export class BadgeCounts {
  private readonly streams = new Map<CountKind, LiveCount>();
  private readonly shown: Record<CountKind, number> = { cart: 0, wishList: 0 };

  constructor(
    private readonly cartRepository: CartRepository = locate('CartRepository'),
    private readonly wishlistRepository: WishlistRepository = locate('WishlistRepository'),
  ) {}

  /** The table's live count, created on first use and shared by every badge of that kind. */
  live(kind: CountKind): LiveCount {
    let stream = this.streams.get(kind);
    if (!stream) {
      stream =
        kind === 'cart' ? this.cartRepository.countStream() : this.wishlistRepository.countStream();
      this.streams.set(kind, stream);
    }
    return stream;
  }

  /**
   * The value a badge of this kind showed last, 0 before any. A badge built while none watches
   * the table starts from it, instead of 0, until its first count is read.
   */
  lastShown(kind: CountKind): number {
    return this.shown[kind];
  }

  remember(kind: CountKind, count: number): void {
    this.shown[kind] = count;
  }
}
