import { EmptyPage } from '../app/EmptyPage';

export function LoginScreen() {
  return <EmptyPage />;
}
