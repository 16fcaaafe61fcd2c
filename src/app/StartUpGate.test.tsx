/*
 * Renders `StartUpGate` with promises that are already settled and a `root` loader that fails, to
 * see what a start shows when its code or its services are not there. The launch is null in both
 * tests, so no network answer comes and the splash view stays out of the way.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Platform, Text } from 'react-native';

import { setLogSink, type LogLevel } from '../lib/log';
import { StartUpGate } from './StartUpGate';

function Pages() {
  return <Text>The pages</Text>;
}

// Query helpers of the testing library do not see react-native-web's host elements.
const describeRendered = Platform.OS === 'web' ? describe.skip : describe;

describeRendered('StartUpGate', () => {
  it('asks for the root’s code again on "Tap to Reload" when it did not arrive', async () => {
    const logs: [LogLevel, string][] = [];
    setLogSink((level, text) => logs.push([level, text]));
    const code = { arrives: false, asked: 0 };
    const root = async () => {
      code.asked += 1;
      if (!code.arrives) throw new Error('Loading module Root failed');
      return Pages;
    };
    render(
      <StartUpGate services={Promise.resolve(true)} launch={Promise.resolve(null)} root={root} />,
    );
    await screen.findByText('Tap to Reload');
    expect(logs).toEqual([
      ['error', "The app's pages did not load: Error: Loading module Root failed"],
    ]);

    // Set before the press, because the retry calls `root` again, which reads the flag then.
    code.arrives = true;
    fireEvent.press(screen.getByText('Tap to Reload'));
    await screen.findByText('The pages');
    // One call came from mounting and one from the retry.
    expect(code.asked).toBe(2);
    setLogSink(null);
  });

  it('shows nothing but the background when the services did not start, whatever the root does', async () => {
    const root = jest.fn(async (): Promise<typeof Pages> => {
      throw new Error('Loading module Root failed');
    });
    setLogSink(null);
    render(
      <StartUpGate services={Promise.resolve(false)} launch={Promise.resolve(null)} root={root} />,
    );
    // Something that must not appear cannot be awaited, so this gives both promises time to settle
    // first.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(screen.getByTestId('start-up')).toBeTruthy();
    expect(screen.queryByText('Tap to Reload')).toBeNull();
  });
});
