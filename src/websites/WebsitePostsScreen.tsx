import { EmptyPage } from '../app/EmptyPage';

export function WebsitePostsScreen() {
  return <EmptyPage />;
}
