import { View } from 'react-native';

/** A page whose screen is not there yet. */
export function EmptyPage() {
  return <View style={{ flex: 1, backgroundColor: '#FFFFFF' }} />;
}
