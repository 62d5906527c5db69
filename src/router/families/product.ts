export { ProductDetailsPage } from '@/pages/product/ProductDetailsPage';
