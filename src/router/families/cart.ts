export { CartPage } from '@/pages/cart/CartPage';
