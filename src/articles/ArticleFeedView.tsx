import { View } from 'react-native';

/** The article feed. */
export function ArticleFeedView() {
  return <View style={{ flex: 1 }} />;
}
