import { EmptyPage } from '../app/EmptyPage';

export function AccountEntryScreen() {
  return <EmptyPage />;
}
