import { EmptyPage } from '../app/EmptyPage';

export function WebViewScreen() {
  return <EmptyPage />;
}
