export { ContactPage } from '@/pages/contact/ContactPage';
