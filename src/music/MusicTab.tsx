import { NO_EDGES, Screen } from '../ui/Screen';
import { MusicHomeView } from './MusicHomeView';

/** The music page of the home screen and of the route "/playlist": no app bar, white. */
export function MusicTab() {
  return (
    <Screen edges={NO_EDGES} testID="music-tab">
      <MusicHomeView />
    </Screen>
  );
}
