export { ScanPage } from '@/pages/scan/ScanPage';
