import { EmptyPage } from '../app/EmptyPage';

export function PrivacyPolicyScreen() {
  return <EmptyPage />;
}
