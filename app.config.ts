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

// Google's published test application id: ads show as test ads until an operator
// configures the real one.
const TEST_ADMOB_ANDROID_APP_ID = 'ca-app-pub-3940256099942544~3347511713';

type PluginEntry = string | [string, Record<string, unknown>];

function nativePlugins(): PluginEntry[] {
  const plugins: PluginEntry[] = [
    // Background playback: the media-playback foreground service and its permission.
    [
      'expo-audio',
      { enableBackgroundPlayback: true, recordAudioAndroid: false, microphonePermission: false },
    ],
    'expo-secure-store',
    'expo-font',
    'expo-system-ui',
    [
      'expo-image-picker',
      { photosPermission: false, cameraPermission: false, microphonePermission: false },
    ],
    [
      'react-native-google-mobile-ads',
      {
        androidAppId: env.ADMOB_ANDROID_APP_ID ?? TEST_ADMOB_ANDROID_APP_ID,
        iosAppId: env.ADMOB_IOS_APP_ID ?? 'ca-app-pub-3940256099942544~1458002511',
        delayAppMeasurementInit: true,
      },
    ],
    [
      'expo-build-properties',
      {
        // Release builds speak https only; debug builds keep the platform's
        // development allowance for the local service.
        android: { usesCleartextTraffic: false },
      },
    ],
  ];
  if (env.FACEBOOK_APP_ID) {
    plugins.push([
      'react-native-fbsdk-next',
      {
        appID: env.FACEBOOK_APP_ID,
        clientToken: env.FACEBOOK_CLIENT_TOKEN,
        displayName: 'Lumora',
        scheme: `fb${env.FACEBOOK_APP_ID}`,
        advertiserIDCollectionEnabled: false,
        autoLogAppEventsEnabled: false,
        isAutoInitEnabled: true,
      },
    ]);
  }
  return plugins;
}

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: 'Lumora',
  slug: 'lumora',
  version: '2.0.9',
  orientation: 'portrait',
  userInterfaceStyle: 'automatic',
  icon: './assets/lumora_icon.png',
  scheme: 'lumora',
  android: {
    package: env.ANDROID_APPLICATION_ID ?? 'com.kelvara.lumora',
    versionCode: 29,
    adaptiveIcon: { foregroundImage: './assets/lumora_icon.png', backgroundColor: '#1F242D' },
    ...(env.GOOGLE_SERVICES_JSON ? { googleServicesFile: env.GOOGLE_SERVICES_JSON } : {}),
    // Only what the features need; libraries' extra requests are dropped.
    blockedPermissions: [
      'android.permission.RECORD_AUDIO',
      'android.permission.CAMERA',
      'android.permission.SYSTEM_ALERT_WINDOW',
      'android.permission.READ_EXTERNAL_STORAGE',
      'android.permission.WRITE_EXTERNAL_STORAGE',
      'android.permission.READ_MEDIA_IMAGES',
      'android.permission.READ_MEDIA_VIDEO',
      'android.permission.READ_MEDIA_AUDIO',
      'android.permission.USE_BIOMETRIC',
      'android.permission.USE_FINGERPRINT',
      'android.permission.VIBRATE',
    ],
  },
  web: {
    bundler: 'metro',
    output: 'single',
    name: 'Lumora',
    favicon: './assets/lumora_icon.png',
  },
  plugins: nativePlugins(),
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
      googleWebClientId: env.EXPO_PUBLIC_GOOGLE_WEB_CLIENT_ID ?? null,
      // Unset, the client uses its service's own pages or the public site (src/app/config.ts).
      ...(env.EXPO_PUBLIC_PRODUCT_WEBSITE
        ? { productWebsite: env.EXPO_PUBLIC_PRODUCT_WEBSITE }
        : {}),
      contactEmail: env.EXPO_PUBLIC_CONTACT_EMAIL ?? 'support@lumora.example',
      adTestDeviceIds: (env.EXPO_PUBLIC_AD_TEST_DEVICE_IDS ?? 'EMULATOR')
        .split(',')
        .map((id: string) => id.trim())
        .filter(Boolean),
    },
  },
});
