// The order list and one order's details.
export { OrderDetailsPage } from '@/pages/order/OrderDetailsPage';
export { OrderListPage } from '@/pages/order/OrderListPage';
