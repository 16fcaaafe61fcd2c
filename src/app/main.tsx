import { registerRootComponent } from 'expo';

import { loadOnce } from '../lib/loadOnce';
import { preloadScreenFonts } from '../ui/fonts';
import type { FirstStage } from './firstStage';
import { rootHolders } from './rootHolders';
import { StartUpGate } from './StartUpGate';

/**
 * The user interface: registers the root while its code evaluates, since the Android
 * host starts the component "main" as soon as evaluation ends. The first stage has
 * begun preparing the services and the launch; the page stack, the route table and
 * the screens load while the gate waits (in the browser as a script of their own),
 * and the root shows once the services and the root are there.
 */
export function main(first: FirstStage): void {
  rootHolders(first.holders);
  // The screens' fonts arrive while the gate waits, not with the first page.
  void first.launch.then((run) =>
    run?.network.then(
      (usable) => usable && preloadScreenFonts(),
      // The launch gate reports it.
      () => undefined,
    ),
  );
  // Asked for at once, so the root's code arrives while the gate waits; asked again
  // only when it did not arrive.
  const root = loadOnce(() => import('./Root').then((m) => m.Root));
  root().catch(() => undefined);
  function App() {
    return <StartUpGate services={first.services} launch={first.launch} root={root} />;
  }
  registerRootComponent(App);
}
