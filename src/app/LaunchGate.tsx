import { View } from 'react-native';

/** The screen behind "splash". */
export function LaunchGate() {
  return <View testID="splash" style={{ flex: 1, backgroundColor: '#1F242D' }} />;
}
