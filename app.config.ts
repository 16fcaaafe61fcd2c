import type { ConfigContext, ExpoConfig } from 'expo/config';

// Every value the client is configured with is decided here, at build time, from
// EXPO_PUBLIC_* variables with defaults that point at the local service.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { ensureEasyLoginKeys } = require('./scripts/easy-login-keys.js') as {
  ensureEasyLoginKeys: () => { publicPem: string };
};

const env = process.env;

function easyLoginPublicKey(): string {
  if (env.EXPO_PUBLIC_EASY_LOGIN_PUBLIC_KEY) return env.EXPO_PUBLIC_EASY_LOGIN_PUBLIC_KEY;
  // Development default: the local service's own key pair, made on first use.
  return ensureEasyLoginKeys().publicPem;
}

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: 'Lumora',
  slug: 'lumora',
  version: '2.0.9',
  orientation: 'portrait',
  userInterfaceStyle: 'light',
  icon: './assets/lumora_icon.png',
  scheme: 'lumora',
  android: {
    package: 'com.kelvara.lumora',
    versionCode: 29,
    adaptiveIcon: { foregroundImage: './assets/lumora_icon.png', backgroundColor: '#1F242D' },
  },
  web: {
    bundler: 'metro',
    output: 'single',
    name: 'Lumora',
    favicon: './assets/lumora_icon.png',
  },
  plugins: [
    ['expo-audio', { enableBackgroundPlayback: true }],
    'expo-secure-store',
    'expo-font',
  ],
  extra: {
    lumora: {
      apiBaseUrl: env.EXPO_PUBLIC_API_BASE_URL ?? 'http://127.0.0.1:8787/api',
      appKey: env.EXPO_PUBLIC_APP_KEY ?? 'Qm3Tz8Wb1Nc5Hj7F',
      uploadKey: env.EXPO_PUBLIC_UPLOAD_KEY ?? 'test_upl_tok',
      easyLoginPublicKey: easyLoginPublicKey(),
      firebaseAuthEmulatorHost: env.EXPO_PUBLIC_FIREBASE_AUTH_EMULATOR_HOST ?? null,
      firebase: {
        apiKey: env.EXPO_PUBLIC_FIREBASE_API_KEY ?? 'demo-api-key',
        authDomain: env.EXPO_PUBLIC_FIREBASE_AUTH_DOMAIN ?? 'demo-lumora.firebaseapp.com',
        projectId: env.EXPO_PUBLIC_FIREBASE_PROJECT_ID ?? 'demo-lumora',
        storageBucket: env.EXPO_PUBLIC_FIREBASE_STORAGE_BUCKET ?? 'demo-lumora.appspot.com',
        messagingSenderId: env.EXPO_PUBLIC_FIREBASE_MESSAGING_SENDER_ID ?? '000000000000',
        appId: env.EXPO_PUBLIC_FIREBASE_APP_ID ?? '1:000000000000:web:0000000000000000',
      },
      productWebsite: env.EXPO_PUBLIC_PRODUCT_WEBSITE ?? 'lumora.example',
      contactEmail: env.EXPO_PUBLIC_CONTACT_EMAIL ?? 'support@lumora.example',
      adTestDeviceIds: (env.EXPO_PUBLIC_AD_TEST_DEVICE_IDS ?? 'EMULATOR')
        .split(',')
        .map((id) => id.trim())
        .filter(Boolean),
    },
  },
});
