import type { startInterface as Contract } from './interfaceStage';
import { main } from './main';

// One bundle on the phone: the interface is evaluated with it, and main registers
// the root while the bundle evaluates.
export const startInterface: typeof Contract = (first) => main(first);
