import { EmptyPage } from '../app/EmptyPage';

export function WebsitesTab() {
  return <EmptyPage />;
}
