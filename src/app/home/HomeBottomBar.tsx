import { Pressable, StyleSheet, View } from 'react-native';

import { useWatch } from '../../api/holders';
import { MaterialIcons } from '../../ui/icons';
import { colors } from '../../ui/theme';
import type { HomeTabState } from '../HomeTabState';

interface Item {
  label: string;
  icon: keyof typeof MaterialIcons.glyphMap;
}

export const HOME_TABS: readonly Item[] = [
  { label: 'Articles', icon: 'newspaper' },
  { label: 'Music', icon: 'music-note' },
  { label: 'Websites', icon: 'language' },
  { label: 'Profile', icon: 'person' },
];

/** Icon-only page switcher; follows `HomeTabState` and jumps on tap. */
export function HomeBottomBar({
  tabs,
  onSelect,
}: {
  tabs: HomeTabState;
  onSelect: (index: number) => void;
}) {
  const { index: selected } = useWatch(tabs);
  return (
    <View style={styles.bar} accessibilityRole="tablist">
      {HOME_TABS.map((item, index) => {
        const color = index === selected ? colors.darkGrey : colors.lightGrey;
        return (
          <Pressable
            key={item.label}
            onPress={() => onSelect(index)}
            accessibilityRole="tab"
            accessibilityLabel={item.label}
            accessibilityState={{ selected: index === selected }}
            testID={`home-tab-${index}`}
            style={styles.item}
          >
            <MaterialIcons name={item.icon} size={26} color={color} />
          </Pressable>
        );
      })}
    </View>
  );
}

export const BOTTOM_BAR_HEIGHT = 56;

const styles = StyleSheet.create({
  bar: {
    height: BOTTOM_BAR_HEIGHT,
    flexDirection: 'row',
    backgroundColor: colors.background,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.lightGrey,
  },
  item: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
