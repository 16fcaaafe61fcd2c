/*
 * Gives native builds the polyfill's URL class, typed as the shared contract.
 */
import { URL as PolyfillUrl } from 'react-native-url-polyfill';

import type { WhatwgUrl as Contract } from './whatwgUrl';

export const WhatwgUrl: typeof Contract = PolyfillUrl as unknown as typeof Contract;
