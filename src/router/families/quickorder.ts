// Quick Order: a pasted list of part numbers into the cart.
export { QuickOrderPage } from '@/pages/quickorder/QuickOrderPage';
