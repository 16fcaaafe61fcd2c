import { EmptyPage } from '../app/EmptyPage';

export function AboutScreen() {
  return <EmptyPage />;
}
