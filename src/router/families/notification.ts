export { NotificationPage } from '@/pages/notification/NotificationPage';
