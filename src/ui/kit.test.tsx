/*
 * Draws the text, buttons and logo under chosen themes and reads the resulting styles back, then
 * checks the touch-area arithmetic on plain style objects. The drawing suites are skipped on web,
 * while the two on touch geometry need no renderer and are not. Fonts come from a mock whose state
 * lives at module level, so a test that changes it has to put it back.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { ActivityIndicator, Platform, StyleSheet } from 'react-native';

import { AppText } from './AppText';
import { Button } from './Button';
import { IconButton } from './IconButton';
import { lightColors, type ThemeColors } from './palette';
import { TextLogo } from './TextLogo';
import { darkTheme, lightTheme, type Theme } from './theme';
import { ThemeProvider } from './ThemeProvider';
import { splitTouchStyle, widenInPlace } from './touchArea';

// The family arrives as the real hook tells of it: subscribed texts draw again.
const mockFonts = {
  now: { regular: undefined as string | undefined, bold: undefined as string | undefined },
  listeners: new Set<() => void>(),
};
// Jest lifts this call above the imports, so the factory fetches React itself and names only an
// outside variable that begins with `mock`. It reads `mockFonts` inside functions that run later,
// once the constant exists.
jest.mock('./fonts', () => {
  const { useSyncExternalStore } = jest.requireActual<typeof import('react')>('react');
  const subscribe = (listener: () => void) => {
    mockFonts.listeners.add(listener);
    return () => mockFonts.listeners.delete(listener);
  };
  return { useAppFonts: () => useSyncExternalStore(subscribe, () => mockFonts.now) };
});
const fontsArrive = (now: typeof mockFonts.now) =>
  act(() => {
    // The object is replaced, not altered: `useSyncExternalStore` compares snapshots by identity
    // and would skip the redraw if the same object came back.
    mockFonts.now = now;
    mockFonts.listeners.forEach((listener) => listener());
  });

// Query helpers of the testing library do not see react-native-web's host elements.
const describeRendered = Platform.OS === 'web' ? describe.skip : describe;

/** A palette in which every role has a colour of its own, so each use tells which role it read. */
const probe: Theme = {
  dark: true,
  colors: Object.fromEntries(
    Object.keys(lightColors).map((role, index) => [
      role,
      `#${(index + 1).toString(16).padStart(6, '0')}`,
    ]),
  ) as unknown as ThemeColors,
};

const colorOf = (testID: string) =>
  StyleSheet.flatten(screen.getByTestId(testID).props.style as object) as { color?: string };

describeRendered('the kit reads its colours from the theme while drawing', () => {
  it.each([
    ['the light theme', lightTheme],
    ['another palette', probe],
  ])('under %s, text takes its variant’s role unless it names one', (_, theme) => {
    render(
      <ThemeProvider theme={theme}>
        <AppText testID="body">Body</AppText>
        <AppText variant="caption" testID="caption">
          Caption
        </AppText>
        <AppText variant="caption" color="danger" testID="named">
          Named
        </AppText>
      </ThemeProvider>,
    );
    // Light hues repeat between roles (`textMuted` and `chip` are both grey700), so the light run
    // alone could not tell which role was read. In `probe` the value is the role's position in
    // hex: the first is #000001, the sixteenth #000010.
    expect(colorOf('body').color).toBe(theme.colors.text);
    expect(colorOf('caption').color).toBe(theme.colors.textMuted);
    expect(colorOf('named').color).toBe(theme.colors.danger);
  });

  it('a drawn text and button take a new theme, face or scale at once (their looks are shared)', () => {
    const view = (theme: Theme, scale: number) => (
      <ThemeProvider theme={theme}>
        <AppText variant="caption" scale={scale} testID="caption">
          Caption
        </AppText>
        <AppText weight="bold" testID="bold">
          Bold
        </AppText>
        <Button label="Send" onPress={() => {}} />
      </ThemeProvider>
    );
    const look = (testID: string) =>
      StyleSheet.flatten(screen.getByTestId(testID).props.style as object) as Record<
        string,
        unknown
      >;
    // From here the same mounted tree is redrawn, so a look cached for an earlier theme, face or
    // scale would show up as a stale value.
    render(view(lightTheme, 1));
    expect(look('caption')).toMatchObject({ color: lightColors.textMuted, fontSize: 12 });
    expect(look('bold')).toMatchObject({ fontWeight: 'bold' });

    screen.rerender(view(probe, 1));
    expect(look('caption').color).toBe(probe.colors.textMuted);
    expect(screen.getByText('Send')).toHaveStyle({ color: probe.colors.onAccent });
    expect(JSON.stringify(screen.toJSON())).toContain(probe.colors.accent);
    // The probe colours are small numbers such as #000001, so the light amber could only appear
    // here as a leftover of the first drawing.
    expect(JSON.stringify(screen.toJSON())).not.toContain(lightColors.accent);

    fontsArrive({ regular: 'Face', bold: 'Face-Bold' });
    expect(look('bold')).toMatchObject({ fontFamily: 'Face-Bold', fontWeight: 'normal' });
    screen.rerender(view(probe, 1.5));
    expect(look('caption')).toMatchObject({ fontSize: 18, lineHeight: 24, fontFamily: 'Face' });
    // Takes the mock back to its unloaded state, since the tests after this one read the same
    // state.
    fontsArrive({ regular: undefined, bold: undefined });
  });

  it('draws the text logo with letters that read on the theme’s bars', () => {
    const logoUnder = (theme: Theme) => {
      render(
        <ThemeProvider theme={theme}>
          <TextLogo />
        </ThemeProvider>,
      );
      const { source } = screen.getByLabelText('Lumora').props as { source: unknown };
      screen.unmount();
      // The whole source is turned into text so the file name can be searched for whatever its
      // shape. The light pattern wants `.png` right after `lumora_text`, so the dark file does not
      // match it.
      return JSON.stringify(source);
    };
    // The light picture's letters are the dark bar's own colour.
    expect(logoUnder(lightTheme)).toMatch(/lumora_text\.png/);
    expect(logoUnder(darkTheme)).toMatch(/lumora_text_dark\.png/);
  });

  it('draws a button in the fill and content roles, and in the disabled ones when off', () => {
    const onPress = jest.fn();
    const view = (disabled: boolean) => (
      <ThemeProvider theme={probe}>
        <Button
          label="Send"
          onPress={onPress}
          fill="action"
          content="onAction"
          disabled={disabled}
          testID="send"
        />
      </ThemeProvider>
    );
    render(view(false));
    expect(screen.getByText('Send')).toHaveStyle({ color: probe.colors.onAction });
    fireEvent.press(screen.getByRole('button', { name: 'Send' }));
    expect(onPress).toHaveBeenCalledTimes(1);

    screen.rerender(view(true));
    expect(screen.getByText('Send')).toHaveStyle({ color: probe.colors.onDisabled });
    expect(screen.getByRole('button', { name: 'Send' })).toBeDisabled();
    fireEvent.press(screen.getByRole('button', { name: 'Send' }));
    // Still 1, from the press made while enabled: the same mock is kept across the redraw.
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});

describeRendered('Button and IconButton', () => {
  it('a busy button shows a spinner, says it is busy and does nothing on a press', () => {
    const onPress = jest.fn();
    render(<Button label="Save" icon="send" busy onPress={onPress} />);
    const button = screen.getByRole('button', { name: 'Save' });
    expect(button).toBeBusy();
    expect(screen.UNSAFE_getByType(ActivityIndicator)).toBeTruthy();
    fireEvent.press(button);
    expect(onPress).not.toHaveBeenCalled();
  });

  it('an icon button is named for screen readers and takes 48 × 48 around a smaller drawing', () => {
    const onPress = jest.fn();
    render(<IconButton icon="more-vert" label="Options" box={40} onPress={onPress} />);
    const button = screen.getByRole('button', { name: 'Options' });
    // A 40 box needs 4 more on each side: 40 + 2 × 4 = 48. The vertical margin of -4 gives the
    // height back, so a row still lays it out as 48 - 8 = 40 high.
    expect(button).toHaveStyle({ width: 48, height: 48, margin: undefined, marginVertical: -4 });
    fireEvent.press(button);
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});

describe('the touch area around a drawing', () => {
  // Each row gives a style, the touch added vertically and horizontally, and the two styles it
  // splits into. First row: the top margin is 6 - 9 = -3 and the missing bottom one 0 - 9 = -9,
  // with padding 9 filling both. Second row: the width becomes 40 + 2 × 4 = 48 and the margins 2 -
  // 4 = -2; the drawing drops its own width, because 48 less the side padding leaves it 40.
  it.each([
    [
      'a drawing 30 high widened by 9, its margin kept',
      { height: 30, marginTop: 6, paddingHorizontal: 12, borderRadius: 16 },
      [9, 0],
      {
        area: { marginTop: -3, paddingTop: 9, marginBottom: -9, paddingBottom: 9 },
        drawing: { height: 30, paddingHorizontal: 12, borderRadius: 16 },
      },
    ],
    [
      'a fixed width grows by the touch on both sides, so the drawing keeps it',
      { width: 40, height: 40, margin: 2 },
      [4, 4],
      {
        area: {
          width: 48,
          marginTop: -2,
          marginBottom: -2,
          marginLeft: -2,
          marginRight: -2,
          paddingTop: 4,
          paddingBottom: 4,
          paddingLeft: 4,
          paddingRight: 4,
        },
        drawing: { height: 40 },
      },
    ],
    [
      'a drawing that grows with its place fills it',
      { flex: 1, alignSelf: 'stretch', backgroundColor: 'transparent' },
      [0, 0],
      {
        area: { flex: 1, alignSelf: 'stretch' },
        drawing: { backgroundColor: 'transparent', flexGrow: 1 },
      },
    ],
  ] as const)('%s', (_, style, [vertical, horizontal], expected) => {
    // `toEqual` passes over keys that are undefined, so a side with no touch may be left out or
    // set to undefined.
    expect(splitTouchStyle(style, vertical, horizontal)).toEqual(expected);
  });
});

describe('a control without a ground of its own, widened in place', () => {
  it('adds the touch to its padding and takes it back from its margins, in one view', () => {
    // The outer space stays as it was: 12 + 40 = 52 before, and 8 + 48 - 4 = 52 after. The content
    // keeps its room too: 40 - 2 × 8 = 24, and 48 - 2 × 12 = 24. With a touch of 0 at the sides,
    // the horizontal values are only written out per side.
    expect(
      widenInPlace({ paddingHorizontal: 12, paddingVertical: 8, marginTop: 12, height: 40 }, 4, 0),
    ).toEqual({
      height: 48,
      paddingTop: 12,
      paddingBottom: 12,
      paddingLeft: 12,
      paddingRight: 12,
      marginTop: 8,
      marginBottom: -4,
      marginLeft: 0,
      marginRight: 0,
    });
  });
});
