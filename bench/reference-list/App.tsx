/*
 * Renders a plain paged list of articles whose speed can be set against the app's feed. The
 * service address, app key and list height come from the page's query string, read once when the
 * module loads. App keeps the fetched rows in state and the paging position in a ref; the mount
 * effect asks for the first page and scrolling near the end asks for the next. Each page leaves a
 * performance mark when its data has arrived, so a script driving the page can time it.
 */
import { FlashList } from '@shopify/flash-list';
import { useCallback, useEffect, useRef, useState } from 'react';
import {
  Image,
  StyleSheet,
  Text,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

// The feed benchmark's reference: the same rows from the same service, each as
// plain text and one picture, in a bare FlashList that pages the way the feed does
// (20 at a time, the next page 500 px before the end), in a list as high as the
// feed's. Opened as /?api=<service API address>&key=<app key>&height=<px>.

interface Row {
  id: number;
  title: string;
  summary: string;
  image: string;
}

const query = new URLSearchParams(globalThis.location?.search ?? '');
const API = query.get('api') ?? '';
const KEY = query.get('key') ?? '';
/**
 * A missing, zero or non-numeric height becomes undefined, and the screen then keeps its flex: 1
 * instead of a fixed height.
 */
const HEIGHT = Number(query.get('height')) || undefined;

/**
 * The rows sit two levels deep in the answer, under data.data. Descriptions are cut to 400
 * characters because a row shows at most four lines of them.
 */
async function fetchPage(page: number): Promise<Row[]> {
  const response = await fetch(`${API}/articles?page=${page}`, { headers: { 'X-App-Key': KEY } });
  const body = (await response.json()) as {
    data: { data: { id: number; title: string; description: string; image: string }[] };
  };
  return body.data.data.map((a) => ({
    id: a.id,
    title: a.title,
    summary: a.description.slice(0, 400),
    image: a.image,
  }));
}

function ReferenceRow({ row }: { row: Row }) {
  return (
    <View style={styles.row} testID={`reference-row-${row.id}`}>
      <Image source={{ uri: row.image }} style={styles.image} />
      <View style={styles.column}>
        <Text style={styles.title} numberOfLines={4}>
          {row.title}
        </Text>
        <Text style={styles.summary} numberOfLines={4}>
          {row.summary}
        </Text>
      </View>
    </View>
  );
}

export default function App() {
  const [rows, setRows] = useState<Row[]>([]);
  // A ref, not state: scroll events can arrive before a render, and load must see the current
  // flags at once.
  const paging = useRef({ next: 1, loading: false, end: false });

  const load = useCallback(async () => {
    const state = paging.current;
    // Scroll events keep firing while a page is on its way; this check, with the flag set before
    // the await, stops the same page being fetched twice.
    if (state.loading || state.end) return;
    state.loading = true;
    const page = state.next;
    const more = await fetchPage(page);
    performance.mark(`reference-page-${page}`);
    state.next = page + 1;
    // A short page is the last one. With exactly 40 articles, page 2 is full, so an empty third
    // page is what ends the paging.
    state.end = more.length < 20;
    state.loading = false;
    // load is created once and would hold the first render's rows, so it appends through the
    // updater.
    setRows((before) => [...before, ...more]);
  }, []);

  useEffect(() => {
    void load();
  }, [load]);

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const { contentOffset, contentSize, layoutMeasurement } = event.nativeEvent;
    // Twenty rows are about 16 + 20 * 120 + 19 * 24 + 120 = 2992 px high; in an 800 px list the
    // next page is asked for from an offset of 1692.
    if (contentOffset.y >= contentSize.height - layoutMeasurement.height - 500) void load();
  };

  return (
    <View style={[styles.screen, HEIGHT ? { height: HEIGHT, flex: undefined } : null]}>
      <FlashList
        data={rows}
        renderItem={({ item }) => <ReferenceRow row={item} />}
        keyExtractor={(row) => String(row.id)}
        ItemSeparatorComponent={Gap}
        drawDistance={1000}
        onScroll={onScroll}
        scrollEventThrottle={16}
        contentContainerStyle={styles.content}
        testID="reference-list"
      />
    </View>
  );
}

function Gap() {
  return <View style={styles.gap} />;
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#FFFFFF' },
  content: { paddingTop: 16, paddingBottom: 120 },
  row: { height: 120, flexDirection: 'row', paddingHorizontal: 16 },
  image: { width: 120, height: 120, borderRadius: 8 },
  column: { flex: 1, marginLeft: 12, overflow: 'hidden' },
  title: { fontSize: 14, lineHeight: 19, fontWeight: 'bold', color: '#212121' },
  summary: { fontSize: 12, lineHeight: 16, color: '#616161', marginTop: 2 },
  gap: { height: 24 },
});
