import { Pressable, Text } from 'react-native';

/** The failure view of data screens; a tap anywhere in it retries. */
export function ReloadView({ onRetry }: { onRetry: () => void }) {
  return (
    <Pressable onPress={onRetry} style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text>{'Please check your internet!\nConnection fail!'}</Text>
      <Text>Tap to Reload</Text>
    </Pressable>
  );
}
