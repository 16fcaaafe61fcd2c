import { EmptyPage } from '../app/EmptyPage';

export function MusicTab() {
  return <EmptyPage />;
}
