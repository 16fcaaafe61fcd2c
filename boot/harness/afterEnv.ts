import { captureConsole } from './console';
import { host } from './renderer';

// Journeys talk to a real service and wait for the gate's real second, and on a
// fresh clone for every module they load to be transformed first.
jest.setTimeout(120_000);

captureConsole();

// The app is closed when its journey ends, so nothing of it runs into the next file.
afterAll(async () => {
  host.renderer?.unmount();
  // Work already under way (a request, a store write) ends before the files close.
  await new Promise((resolve) => setTimeout(resolve, 300));
});
