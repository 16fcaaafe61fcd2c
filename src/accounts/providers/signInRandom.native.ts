// Hermes has no crypto.getRandomValues of its own: this installs the native one.
import 'react-native-get-random-values';

import type { fillSecureRandom as Contract } from './signInRandom';
import { webCryptoFill } from './signInRandomSource';

export const fillSecureRandom: typeof Contract = (bytes) => webCryptoFill(bytes);
