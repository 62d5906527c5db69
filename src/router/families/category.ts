export { CategoryPage } from '@/pages/category/CategoryPage';
