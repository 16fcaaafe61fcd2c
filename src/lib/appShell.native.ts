import type { keepAppShell as Contract } from './appShell';

// The app's code and assets are inside the installed package.
export const keepAppShell: typeof Contract = () => undefined;
