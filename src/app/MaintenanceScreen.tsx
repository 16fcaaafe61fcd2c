import { EmptyPage } from './EmptyPage';

export function MaintenanceScreen() {
  return <EmptyPage />;
}
