export { OffersPage } from '@/pages/offers/OffersPage';
