import { appConsole, bootApp, audio, http } from './harness';

it('a start-up step that fails ends start-up with nothing shown', async () => {
  audio.refuseMode = true;

  const app = bootApp();
  await app.waitForTestId('start-up');
  await app.waitFor(() =>
    expect(appConsole.lines).toContainEqual(expect.stringContaining('Start-up failed')),
  );
  // Once the page stack has arrived and React has drawn all it had to, the gate has
  // had everything it would have gone on with: it still draws its background alone.
  await app.settled();
  // The host's wrappers, one inside the other, down to the background, and it empty.
  let node = app.drawn();
  while (node && !Array.isArray(node) && node.props.testID !== 'start-up') {
    expect(node.children).toHaveLength(1);
    node = node.children?.[0] as typeof node;
  }
  expect(node).toMatchObject({ props: { testID: 'start-up' }, children: null });
  expect(app.screen.queryByTestId('splash')).toBeNull();
  expect(app.texts()).toEqual([]);
  expect(http.exchanges).toEqual([]);
});
