import { bootApp } from './harness/app';
import { audio } from './harness/fakes/audio';
import { http } from './harness/fakes/http';

it('a start-up step that fails ends start-up with nothing shown', async () => {
  audio.refuseMode = true;
  const errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);

  const app = bootApp();
  await app.waitForTestId('start-up');
  await app.waitFor(() =>
    expect(errors).toHaveBeenCalledWith(expect.stringContaining('Start-up failed')),
  );
  // Well past the point where the gate would have shown its splash and asked the service.
  await new Promise((resolve) => setTimeout(resolve, 500));
  expect(app.screen.queryByTestId('splash')).toBeNull();
  expect(app.texts()).toEqual([]);
  expect(http.exchanges).toEqual([]);
});
