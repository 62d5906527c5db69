/*
 * Connects the product controller to the frame, the body and the quote sheet. The controller owns
 * loading and the local writes; the page keeps only whether the sheet is open, whether a purchase
 * is being written, and how many quotes went out. Each action awaits the controller's boolean and
 * turns it into a toast or a navigation.
 */
import { useEffect, useState } from 'react';

import { useReloadOnReconnect } from '@/core/ConnectivityContext';
import { useController, useControllerState } from '@/core/hooks';
import { useObservable } from '@/core/useObservable';
import type { ProductModel } from '@/data/models/catalog/ProductModel';
import { pop, push, pushAuth } from '@/navigation/Navigator';
import type { ScreenProps } from '@/navigation/screenTypes';
import { showToast } from '@/platform/toast';

import { ProductDetailsController } from './ProductDetailsController';
import { ProductDetailsFrame } from './ProductDetailsFrame';
import { ProductDetailsView } from './ProductDetailsView';
import { QuoteModal } from './QuoteModal';

export const CART_WRITE_FAILED = 'Could not add the product to your cart. Please try again.';
export const WISH_LIST_WRITE_FAILED = 'Could not update your wish list. Please try again.';

/** "/product-details": one product, opened with its id. */
export function ProductDetailsPage({ extra }: ScreenProps<number | undefined>) {
  // The id may be undefined; the controller then emits its error state instead of asking the
  // store.
  const controller = useController(
    () => new ProductDetailsController(extra),
    (c) => void c.callProductDetailsApi(),
  );
  const state = useControllerState(controller);
  // Harmless during a load, since reload() returns at once while one is running.
  useReloadOnReconnect(() => controller.reload());
  const inWishList = useObservable(controller.addedToWishList);
  const [quoteOpen, setQuoteOpen] = useState(false);
  const [buying, setBuying] = useState(false);
  // Counted up when a quote went through; the toast waits until the sheet (and the toast
  // layer inside it) has gone, or it would vanish with the sheet.
  const [quotesSent, setQuotesSent] = useState(0);
  // Also runs on mount, hence the test for 0. A count, unlike a flag, changes again for a second
  // quote, so that one gets its toast too.
  useEffect(() => {
    if (quotesSent > 0) showToast('Quote request sent!');
  }, [quotesSent]);

  const addToCart = async () => {
    showToast((await controller.addToCart()) ? 'Added to cart' : CART_WRITE_FAILED);
  };

  const buyNow = async () => {
    if (buying) return;
    setBuying(true);
    const written = await controller.buyNow();
    // If the customer left during the write, checkout must not open over another screen; the cart
    // line stays written.
    if (controller.isClosed()) return;
    // Cleared before navigating, so the button is usable again on return from checkout.
    setBuying(false);
    if (written) await pushAuth('/checkout');
    else showToast(CART_WRITE_FAILED);
  };

  const toggleWishList = async () => {
    // True also covers taps that had nothing to do, so only a failed write is reported.
    if (!(await controller.addToWishlist())) showToast(WISH_LIST_WRITE_FAILED);
  };

  const openProduct = (product: ProductModel) => {
    if (product.pid !== undefined) push('/product-details', product.pid);
  };

  // The bar needs the loaded state: without a product the cart methods resolve false, which would
  // be shown as a failed write.
  return (
    <ProductDetailsFrame
      onBack={pop}
      onSearch={() => push('/search')}
      inWishList={inWishList}
      onToggleWishList={() => void toggleWishList()}
      bottomBar={
        state.type === 'ProductDetailsLoaded'
          ? {
              onCart: () => push('/cart'),
              onBuyNow: () => void buyNow(),
              buying,
              onAddToCart: () => void addToCart(),
            }
          : undefined
      }
    >
      <ProductDetailsView
        state={state}
        onOpenProduct={openProduct}
        onRequestQuote={() => setQuoteOpen(true)}
        onRetry={() => controller.reload()}
      />
      <QuoteModal
        visible={quoteOpen}
        onClose={() => setQuoteOpen(false)}
        onSent={() => {
          setQuoteOpen(false);
          setQuotesSent((n) => n + 1);
        }}
        send={(email, onFailure, onSuccess, quantity) =>
          controller.requestQuote(email, onFailure, onSuccess, quantity)
        }
      />
    </ProductDetailsFrame>
  );
}
