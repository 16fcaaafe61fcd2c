/*
 * Draws a sheet with one row of segments for the reader's text size. The selected value is read
 * from the shared `ReaderTextSizeState` holder and a tap writes to that same holder, so the sheet
 * keeps no copy of its own. Choosing does not call `onClose`: the sheet stays up while sizes are
 * compared, and the caller owns `visible`.
 */
import { StyleSheet } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useWatchedHolder } from '../../api/holders';
import { READER_TEXT_SIZES } from '../../lib/preferenceSchema';
import { AppText } from '../../ui/AppText';
import { ChoiceList } from '../../ui/ChoiceList';
import { SheetFrame } from '../../ui/SheetFrame';
import { radius, space } from '../../ui/theme';
import { ReaderTextSizeState } from '../readerTextSizeState';

/**
 * Built once at module load, since the sizes do not depend on props. The value stays a number for
 * the holder; only the label carries the percent sign.
 */
const CHOICES = READER_TEXT_SIZES.map((size) => ({ value: size, label: `${size}%` }));

/**
 * The article's text size: a choice reflows the text and the comments behind the
 * sheet at once and is kept; a tap above the sheet or back closes it.
 */
export function TextSizeSheet({ visible, onClose }: { visible: boolean; onClose: () => void }) {
  const textSize = useWatchedHolder(ReaderTextSizeState);
  // Added to the bottom padding so the segments stay clear of the system's bottom bar.
  const insets = useSafeAreaInsets();
  return (
    <SheetFrame
      visible={visible}
      onClose={onClose}
      label="Text size"
      closeLabel="Close text size"
      closeTestID="text-size-outside"
      sheetTestID="text-size-sheet"
      sheetStyle={[styles.sheet, { paddingBottom: space[6] + insets.bottom }]}
    >
      <AppText variant="title" size={16} accessibilityRole="header" style={styles.title}>
        Text size
      </AppText>
      <ChoiceList
        label="Text size"
        layout="segments"
        choices={CHOICES}
        selected={textSize.size}
        onChoose={(size) => textSize.choose(size)}
        testID="text-size"
      />
    </SheetFrame>
  );
}

const styles = StyleSheet.create({
  sheet: {
    paddingHorizontal: space[4],
    paddingTop: space[4],
    borderTopLeftRadius: radius.lg,
    borderTopRightRadius: radius.lg,
  },
  title: { marginBottom: space[3] },
});
