import { EmptyPage } from '../app/EmptyPage';

/** The fourth page of the home screen. */
export function ProfilePage() {
  return <EmptyPage />;
}
