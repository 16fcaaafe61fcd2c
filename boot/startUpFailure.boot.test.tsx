import { appConsole, bootApp, audio, http } from './harness';

it('a start-up step that fails ends start-up with nothing shown', async () => {
  audio.refuseMode = true;

  const app = bootApp();
  await app.waitForTestId('start-up');
  await app.waitFor(() =>
    expect(appConsole.lines).toContainEqual(expect.stringContaining('Start-up failed')),
  );
  // Well past the point where the gate would have shown its splash and asked the service.
  await new Promise((resolve) => setTimeout(resolve, 500));
  expect(app.screen.queryByTestId('splash')).toBeNull();
  expect(app.texts()).toEqual([]);
  expect(http.exchanges).toEqual([]);
});
