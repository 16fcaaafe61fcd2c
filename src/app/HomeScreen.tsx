import { EmptyPage } from './EmptyPage';

export function HomeScreen() {
  return <EmptyPage />;
}
