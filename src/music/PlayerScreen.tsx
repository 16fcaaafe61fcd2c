import { EmptyPage } from '../app/EmptyPage';

export function PlayerScreen() {
  return <EmptyPage />;
}
