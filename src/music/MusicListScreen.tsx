import { EmptyPage } from '../app/EmptyPage';

export function MusicListScreen() {
  return <EmptyPage />;
}
