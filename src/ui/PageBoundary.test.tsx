/*
 * Renders PageBoundary around a page that throws on demand and checks what the user sees and what
 * reaches the log. The page's behaviour is steered through one module-level object, which the
 * component reads on each draw and whose mount count it raises. Log entries are collected through
 * a replaced sink that is installed before each test and removed after it.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Platform, Text } from 'react-native';

import { setLogSink, type LogLevel } from '../lib/log';
import { PageBoundary } from './PageBoundary';

let logs: [LogLevel, string][];
let consoleError: jest.SpyInstance;

beforeEach(() => {
  logs = [];
  setLogSink((level, text) => logs.push([level, text]));
  // React reports each error a boundary caught on the console as well.
  consoleError = jest.spyOn(console, 'error').mockImplementation(() => undefined);
});

afterEach(() => {
  consoleError.mockRestore();
  setLogSink(null);
});

/**
 * Both tests share this object, so each resets it in place before rendering; Article reads it
 * directly, not through props or state.
 */
const page = { broken: true, mounts: 0 };

function Article() {
  useEffect(() => {
    page.mounts += 1;
  }, []);
  // The throw comes after the hook, but a draw that throws is never committed, so its effect does
  // not run and mounts stays at 0.
  if (page.broken) throw new Error('the article cannot be drawn');
  return <Text>The article</Text>;
}

function Bar() {
  return <Text>Article bar</Text>;
}

// Query helpers of the testing library do not see react-native-web's host elements.
const describeRendered = Platform.OS === 'web' ? describe.skip : describe;

describeRendered('PageBoundary', () => {
  it('draws the page’s bar over "Tap to Reload", logs the error, and builds the page anew on each tap', () => {
    Object.assign(page, { broken: true, mounts: 0 });
    render(
      <>
        <Text>The page below</Text>
        <PageBoundary name="/article-detail" bar={Bar}>
          <Article />
        </PageBoundary>
      </>,
    );
    expect(screen.getByText('Article bar')).toBeTruthy();
    expect(screen.getByText('Tap to Reload')).toBeTruthy();
    expect(screen.getByText('The page below')).toBeTruthy();
    // Exactly one entry is expected. The pattern has no end anchor because the boundary may append
    // a component stack line in brackets.
    expect(logs).toEqual([
      [
        'error',
        expect.stringMatching(
          /^The page "\/article-detail" failed: Error: the article cannot be drawn/,
        ),
      ],
    ]);

    // Still failing: the same view again, logged again.
    fireEvent.press(screen.getByText('Tap to Reload'));
    expect(screen.getByTestId('page-failed')).toBeTruthy();
    expect(logs).toHaveLength(2);

    // Changing the flag redraws nothing by itself; the tap raises the boundary's attempt, which
    // draws Article again.
    page.broken = false;
    fireEvent.press(screen.getByText('Tap to Reload'));
    expect(screen.getByText('The article')).toBeTruthy();
    expect(screen.queryByTestId('page-failed')).toBeNull();
    // Two failed draws and one good one leave a count of 1.
    expect(page.mounts).toBe(1);
  });

  it('without a bar shows the reload view alone', () => {
    Object.assign(page, { broken: true, mounts: 0 });
    render(
      <PageBoundary name="splash">
        <Article />
      </PageBoundary>,
    );
    expect(screen.getByTestId('page-failed')).toBeTruthy();
    expect(screen.queryByText('Article bar')).toBeNull();
    expect(screen.getByText('Tap to Reload')).toBeTruthy();
  });
});
