/*
 * Keeps the draft of a comment in local state, sizes the field to its content and hands the text
 * to the page's comment list on a press of send. The answer decides what follows: true empties the
 * field and drops the focus, while false leaves the draft as typed, ready for another try. The
 * token is read when the press happens, and without one the press does nothing.
 */
import { useRef, useState } from 'react';
import { I18nManager, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AccountState } from '../../accounts/accountState';
import { useHolder } from '../../api/holders';
import { AppTextInput, type AppTextInputHandle } from '../../ui/AppText';
import { Icon } from '../../ui/Icon';
import { PressableScale } from '../../ui/PressableScale';
import { radius, space, useTheme } from '../../ui/theme';
import type { Article } from '../article';
import type { CommentListState } from './commentListState';

/**
 * Serves both as the text's line height and as the divisor that counts lines, so the field's
 * height and the drawn text stay in step.
 */
const LINE_HEIGHT = 20;
const MAX_LINES = 3;
/**
 * Applied above and below the text, which is why the height sums below count it twice.
 */
const FIELD_PADDING = 10;

/** The input bar under the detail body: a growing field and a send icon. */
export function CommentComposer({
  article,
  listState,
}: {
  article: Article;
  listState: CommentListState;
}) {
  const account = useHolder(AccountState);
  const insets = useSafeAreaInsets();
  const field = useRef<AppTextInputHandle>(null);
  const { colors } = useTheme();
  const [text, setText] = useState('');
  const [lines, setLines] = useState(1);

  // A blank comment is refused by the service, so there is nothing to send.
  const blank = text.trim() === '';

  // No busy state to see: every press sends what the field holds, except one made while
  // the previous send is still on its way (the list ignores it).
  const send = async () => {
    // Trimming only decides whether the text is blank; what goes out is the untrimmed text.
    const token = account.token;
    if (token === null || blank) return;
    const stored = await listState.addComment(article.id, text, token);
    if (!stored) return;
    setText('');
    // Reset together with the text, so the bar shrinks without waiting for a size event.
    setLines(1);
    field.current?.blur();
  };

  return (
    <View
      style={[
        styles.bar,
        { backgroundColor: colors.surface, borderTopColor: colors.divider },
        { paddingBottom: 8 + insets.bottom },
      ]}
      testID="comment-composer"
    >
      <AppTextInput
        ref={field}
        value={text}
        onChangeText={setText}
        placeholder="Write your comment..."
        placeholderColor="textFaint"
        multiline
        onContentSizeChange={(event) => {
          // A content height of 60 gives (60 - 20) / 20 = 2 lines and a field of 2 * 20 + 20 = 60.
          // A height of 120 gives 5, held to 3, so the field stops growing at 80.
          const content = event.nativeEvent.contentSize.height - 2 * FIELD_PADDING;
          setLines(Math.max(1, Math.min(MAX_LINES, Math.round(content / LINE_HEIGHT))));
        }}
        style={[
          styles.field,
          { backgroundColor: colors.field, height: lines * LINE_HEIGHT + 2 * FIELD_PADDING },
        ]}
        accessibilityLabel="Comment"
        testID="comment-input"
      />
      <PressableScale
        onPress={() => void send()}
        scale={1.4}
        durationMs={140}
        style={styles.send}
        accessibilityLabel="Send"
        accessibilityRole="button"
        accessibilityState={{ disabled: blank }}
        disabled={blank}
        testID="comment-send"
      >
        <Icon
          name="send"
          color={blank ? 'iconOff' : 'highlight'}
          style={I18nManager.isRTL ? styles.mirrored : undefined}
        />
      </PressableScale>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: space[4],
    paddingVertical: space[2],
    borderTopWidth: StyleSheet.hairlineWidth,
  },
  field: {
    flex: 1,
    borderRadius: radius.xl,
    paddingHorizontal: space[4],
    paddingVertical: FIELD_PADDING,
    lineHeight: LINE_HEIGHT,
    borderWidth: 0,
    textAlignVertical: 'top',
  },
  send: { marginLeft: space[4], padding: space[1] },
  mirrored: { transform: [{ scaleX: -1 }] },
});
