/*
 * Draws a controlled radio group: the caller holds the selected value and a press only reports a
 * choice, so the mark moves once a new `selected` is passed in. One pass over the choices builds
 * both layouts, which differ in styles, text size and the radio icon. Colours are read from the
 * theme at each draw, while the static sheet holds the sizes and directions.
 */
import { StyleSheet, View } from 'react-native';

import { AppText } from './AppText';
import { Icon } from './Icon';
import { radius, space, useTheme } from './theme';
import { Touchable } from './Touchable';

export interface ChoiceListProps<T extends string | number> {
  /** What a screen reader calls the group. */
  label: string;
  /**
   * Values must differ as strings too, since each becomes a React key: 1 and "1" would clash.
   */
  choices: readonly { value: T; label: string }[];
  selected: T;
  /**
   * A press on the choice already selected is not filtered out here, so the handler may receive
   * the current value again.
   */
  onChoose: (value: T) => void;
  /**
   * One choice a line, each with its radio mark ("rows"), or all in one line as
   * segments of one bar ("segments").
   */
  layout?: 'rows' | 'segments';
  /**
   * Prefixes each choice's own ID: "size" with the value 2 gives "size-2".
   */
  testID?: string;
}

/** One of a few choices, as a radio group: the chosen one is marked and said to be checked. */
export function ChoiceList<T extends string | number>({
  label,
  choices,
  selected,
  onChoose,
  layout = 'rows',
  testID,
}: ChoiceListProps<T>) {
  const { colors } = useTheme();
  const segments = layout === 'segments';
  return (
    <View
      accessibilityRole="radiogroup"
      accessibilityLabel={label}
      style={segments ? [styles.segments, { borderColor: colors.outline }] : styles.rows}
      testID={testID}
    >
      {choices.map((choice, index) => {
        // Strict equality: a `selected` that matches no value leaves every choice unchecked.
        const checked = choice.value === selected;
        return (
          <Touchable
            key={String(choice.value)}
            onPress={() => onChoose(choice.value)}
            accessibilityRole="radio"
            accessibilityState={{ checked }}
            aria-checked={checked}
            style={
              segments
                ? [
                    styles.segment,
                    index > 0 && [styles.segmentEdge, { borderColor: colors.outline }],
                    checked && { backgroundColor: colors.accent },
                  ]
                : styles.row
            }
            testID={testID === undefined ? undefined : `${testID}-${choice.value}`}
          >
            {segments ? null : (
              <Icon
                name={checked ? 'radio-button-checked' : 'radio-button-unchecked'}
                color={checked ? 'text' : 'iconMuted'}
              />
            )}
            <AppText
              size={segments ? 14 : 15}
              weight={checked ? 'bold' : 'regular'}
              color={segments && checked ? 'onAccent' : 'text'}
            >
              {choice.label}
            </AppText>
          </Touchable>
        );
      })}
    </View>
  );
}

/**
 * `overflow: 'hidden'` clips the accent fill of an end segment to the bar's rounded corners.
 */
const styles = StyleSheet.create({
  rows: { alignSelf: 'stretch' },
  row: { flexDirection: 'row', alignItems: 'center', gap: space[4], minHeight: 48 },
  segments: {
    flexDirection: 'row',
    borderWidth: 1,
    borderRadius: radius.sm,
    overflow: 'hidden',
  },
  segment: { flex: 1, minHeight: 48, alignItems: 'center', justifyContent: 'center' },
  segmentEdge: { borderLeftWidth: 1 },
});
