export { WishlistPage } from '@/pages/wishlist/WishlistPage';
