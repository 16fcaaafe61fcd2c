import { StyleSheet, View } from 'react-native';

import { useWatch } from '../../api/holders';
import { IconButton } from '../../ui/IconButton';
import { useTheme } from '../../ui/theme';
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
  const { colors } = useTheme();
  return (
    <View
      style={[styles.bar, { backgroundColor: colors.surface, borderTopColor: colors.divider }]}
      accessibilityRole="tablist"
    >
      {HOME_TABS.map((item, index) => {
        const isSelected = index === selected;
        return (
          <IconButton
            key={item.key}
            icon={item.icon}
            label={item.label}
            onPress={() => onSelect(index)}
            role="tab"
            selected={isSelected}
            size={26}
            color={isSelected ? 'icon' : 'iconOff'}
            box="fill"
            testID={`home-tab-${item.key}`}
            style={styles.item}
          >
            {isSelected ? (
              <View
                style={[styles.mark, { backgroundColor: colors.icon }]}
                testID="home-tab-selected-mark"
              />
            ) : null}
          </IconButton>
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
    borderTopWidth: StyleSheet.hairlineWidth,
  },
  item: { flex: 1 },
  // Out of the flow, so the icons stay where they are in every tab.
  mark: {
    position: 'absolute',
    bottom: 6,
    width: 24,
    height: 3,
    borderRadius: 1.5,
  },
});
