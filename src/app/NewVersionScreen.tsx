import { EmptyPage } from './EmptyPage';

export function NewVersionScreen() {
  return <EmptyPage />;
}
