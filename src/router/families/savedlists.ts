// The saved lists and one list's lines.
export { SavedListDetailsPage } from '@/pages/savedlists/SavedListDetailsPage';
export { SavedListsPage } from '@/pages/savedlists/SavedListsPage';
