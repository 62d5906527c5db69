export { SearchPage } from '@/pages/search/SearchPage';
