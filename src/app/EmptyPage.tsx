import { View } from 'react-native';
import { colors } from '../ui/theme';

/** A page whose screen is not there yet. */
export function EmptyPage() {
  return <View style={{ flex: 1, backgroundColor: colors.background }} />;
}
