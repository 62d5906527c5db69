export { AboutPage } from '@/pages/about/AboutPage';
