import { EmptyPage } from '../app/EmptyPage';

export function EulaScreen() {
  return <EmptyPage />;
}
