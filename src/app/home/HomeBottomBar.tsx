import { Pressable, StyleSheet, View } from 'react-native';

import { useWatch } from '../../api/holders';
import { MaterialIcons } from '../../ui/icons';
import { colors } from '../../ui/theme';
import type { HomeTabState } from '../HomeTabState';
import { HOME_TABS } from './homeTabs';

/**
 * Icon-only page switcher; follows `HomeTabState` and jumps on tap. The selected
 * page is told by more than its icon's colour: a mark under the icon, and the
 * tab's selected state for screen readers.
 */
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
        const isSelected = index === selected;
        const color = isSelected ? colors.darkGrey : colors.lightGrey;
        return (
          <Pressable
            key={item.key}
            onPress={() => onSelect(index)}
            accessibilityRole="tab"
            accessibilityLabel={item.label}
            aria-selected={isSelected}
            testID={`home-tab-${item.key}`}
            style={styles.item}
          >
            <MaterialIcons name={item.icon} size={26} color={color} />
            {isSelected ? <View style={styles.mark} testID="home-tab-selected-mark" /> : null}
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
  // Out of the flow, so the icons stay where they are in every tab.
  mark: {
    position: 'absolute',
    bottom: 6,
    width: 24,
    height: 3,
    borderRadius: 1.5,
    backgroundColor: colors.darkGrey,
  },
});
