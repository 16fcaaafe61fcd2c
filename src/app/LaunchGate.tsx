import { EmptyPage } from './EmptyPage';

export function LaunchGate() {
  return <EmptyPage />;
}
