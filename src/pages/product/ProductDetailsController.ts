import { Controller } from '@/core/Controller';
import { ObservableValue } from '@/core/ObservableValue';
import { CartEntity } from '@/data/database/CartEntity';
import { WishlistEntity } from '@/data/database/WishlistEntity';
import type { ProductDetailsModel } from '@/data/models/catalog/ProductDetailsModel';
import { locate } from '@/di/registry';
import { hasData, isError } from '@/networking/APIResponse';
import type { CartRepository } from '@/repository/CartRepository';
import type { CatalogRepository } from '@/repository/CatalogRepository';
import type { RecentlyViewedRepository } from '@/repository/RecentlyViewedRepository';
import type { WishlistRepository } from '@/repository/WishlistRepository';

import {
  ProductDetailsError,
  ProductDetailsInitial,
  ProductDetailsLoaded,
  ProductDetailsLoading,
  type ProductDetailsState,
} from './ProductDetailsStates';

/** A reload or a link without the product's id cannot show anything. */
export const NO_PRODUCT_MESSAGE = 'This product could not be found. Please open it again.';
/** The store answered "success" but sent no product. */
export const NO_DETAILS_MESSAGE = 'The product details are not available. Please try again later.';

/**
 * One product's details screen: the product and its related products, the wish-list heart, the
 * cart writes of "Add to Cart" and "Buy Now", and the quote request. The local writes report
 * whether they succeeded, so the screen never tells the customer that a failed write worked.
 */
export class ProductDetailsController extends Controller<ProductDetailsState> {
  /** Whether this product is in the local wish list: read at load, then follows the heart. */
  readonly addedToWishList = new ObservableValue(false);
  private wishListBusy = false;
  // A heart tap before the first read came back wins over that read's (older) answer.
  private wishListTouched = false;

  constructor(
    /** The navigation argument; anything but a finite number shows the error view. */
    readonly productId: number | undefined,
    private readonly catalog: CatalogRepository = locate('CatalogRepository'),
    private readonly cart: CartRepository = locate('CartRepository'),
    private readonly wishlist: WishlistRepository = locate('WishlistRepository'),
    private readonly now: () => Date = () => new Date(),
    private readonly recentlyViewed: RecentlyViewedRepository = locate('RecentlyViewedRepository'),
  ) {
    super(ProductDetailsInitial());
  }

  private get rowId(): number | undefined {
    const id = this.productId;
    return typeof id === 'number' && Number.isFinite(id) ? Math.trunc(id) : undefined;
  }

  private get loaded(): ProductDetailsModel | undefined {
    const s = this.state;
    return s.type === 'ProductDetailsLoaded' ? s.product : undefined;
  }

  async callProductDetailsApi(): Promise<void> {
    const rowId = this.rowId;
    if (rowId === undefined || this.productId === undefined) {
      this.emit(ProductDetailsError(NO_PRODUCT_MESSAGE));
      return;
    }
    await this.readWishList(rowId);
    this.emit(ProductDetailsLoading());
    await this.loadDetails(this.productId);
  }

  /**
   * Asks the store again ("Try Again", the connection back). Details on screen stay there
   * until the answer replaces them; a load under way is left to finish.
   */
  reload(): void {
    if (this.isRunning('details')) return;
    if (this.state.type === 'ProductDetailsLoaded' && this.productId !== undefined) {
      void this.loadDetails(this.productId);
    } else {
      void this.callProductDetailsApi();
    }
  }

  private async loadDetails(id: number): Promise<void> {
    const response = await this.run('details', (signal) =>
      this.catalog.getProductDetails(id, signal),
    );
    if (response === undefined) return;
    if (hasData(response)) {
      const { productDetailsViewModel, relatedProducts } = response.data;
      this.emit(ProductDetailsLoaded(productDetailsViewModel, relatedProducts, response.savedAt));
      // Home's "Recently Viewed"; a failed write costs only that entry.
      if (!this.isClosed())
        void this.recentlyViewed.recordProduct(productDetailsViewModel).catch(() => undefined);
    } else {
      this.emit(ProductDetailsError(isError(response) ? response.message : NO_DETAILS_MESSAGE));
    }
  }

  private async readWishList(rowId: number): Promise<void> {
    let inList: boolean;
    try {
      inList = await this.wishlist.exists(rowId);
    } catch {
      // An unreadable wish list shows the outlined heart; the product itself still loads.
      return;
    }
    if (!this.isClosed() && !this.wishListTouched) this.addedToWishList.publish(inList);
  }

  /** Writes this product as a fresh cart line (quantity 1, no warranty); false when that failed. */
  async addToCart(): Promise<boolean> {
    const product = this.loaded;
    if (!product) return false;
    const sell = product.sell.valueOf();
    try {
      await this.cart.insertToCart(
        new CartEntity({
          id: Math.trunc(product.pid),
          name: product.getTitle(),
          image: product.imgUrl,
          price: sell,
          discountedPrice: sell,
          quantity: 1,
          warranty: false,
          warrantyCost: product.yrwarrcost,
          selected: true,
          createdAt: this.now(),
        }),
      );
      return true;
    } catch {
      return false;
    }
  }

  /** Adds this product and leaves it the only selected cart line; false when a write failed. */
  async buyNow(): Promise<boolean> {
    const product = this.loaded;
    if (!product || !(await this.addToCart())) return false;
    try {
      await this.cart.selectOnlyOneItem(Math.trunc(product.pid));
      return true;
    } catch {
      return false;
    }
  }

  /**
   * Toggles the heart. Removing needs only the id, so it works before the product has loaded;
   * adding needs the product. Resolves false only when a write failed (the heart then stays as
   * it was); a tap that has nothing to do, or comes while a write is under way, does nothing.
   */
  async addToWishlist(): Promise<boolean> {
    const rowId = this.rowId;
    if (rowId === undefined || this.wishListBusy) return true;
    const product = this.loaded;
    const remove = this.addedToWishList.value;
    if (!remove && !product) return true;
    this.wishListBusy = true;
    this.wishListTouched = true;
    try {
      if (remove) {
        await this.wishlist.delete(rowId);
      } else if (product) {
        const sell = product.sell.valueOf();
        await this.wishlist.insert(
          new WishlistEntity({
            id: Math.trunc(product.pid),
            name: product.getTitle(),
            image: product.imgUrl,
            price: sell,
            discountedPrice: sell,
            createdAt: this.now(),
          }),
        );
      }
    } catch {
      return false;
    } finally {
      this.wishListBusy = false;
    }
    if (!this.isClosed()) this.addedToWishList.publish(!remove);
    return true;
  }

  /**
   * Sends a quote request for the loaded product and calls exactly one of the callbacks; does
   * nothing before the product has loaded, or when the screen closed meanwhile.
   */
  async requestQuote(
    email: string,
    onFailure: (message: string) => void,
    onSuccess: () => void,
    quantity: number,
  ): Promise<void> {
    const product = this.loaded;
    if (!product) return;
    const response = await this.run('quote', (signal) =>
      this.catalog.requestQuote(email, product.partnum, product.pid, Math.trunc(quantity), signal),
    );
    if (response === undefined) return;
    if (isError(response)) onFailure(response.message);
    else onSuccess();
  }
}
