import AsyncStorage from '@react-native-async-storage/async-storage';
import { StyleSheet } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { backCloses, bootApp, type BootedApp } from './harness';

const sizeOf = (node: ReactTestInstance) =>
  (StyleSheet.flatten(node.props.style) as { fontSize?: number } | undefined)?.fontSize;

/**
 * The size of a text as drawn: its own style over what it inherits from the texts
 * around it. The release build's text holds its words in a nested (virtual) text,
 * which carries the size, so that one is looked at first.
 */
function fontSize(text: ReactTestInstance): number | undefined {
  const inner = text.findAll((node) => sizeOf(node) !== undefined)[0];
  if (inner) return sizeOf(inner);
  let size: number | undefined;
  for (let node: ReactTestInstance | null = text; node && size === undefined; node = node.parent) {
    size = sizeOf(node);
  }
  return size;
}

/** Waits until a heading of the second level (24 at 100 %), which every seeded article has, is drawn at `size`. */
function headingDrawnAt(app: BootedApp, size: number): Promise<void> {
  return app.waitFor(() =>
    expect(fontSize(app.screen.getByText('The short version'))).toBeCloseTo(size),
  );
}

it('the reader’s kept text size is used from the start, and a new one is drawn at once and kept', async () => {
  await AsyncStorage.setItem('reader_text_size', '130');
  const app = bootApp();
  // Seeded article 1 is free to read.
  app.press(await app.waitForTestId('article-card-1'));
  await app.waitForTestId('article-detail');
  await headingDrawnAt(app, 31.2);

  app.press(app.screen.getByLabelText('Text size'));
  app.press(await app.waitForText('85%'));
  await headingDrawnAt(app, 20.4);
  await backCloses(app, '85%', 'article-detail');
  expect(await AsyncStorage.getItem('reader_text_size')).toBe('85');
});
