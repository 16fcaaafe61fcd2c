import type { buildExtra as Contract } from './buildExtra';

// The web build inlines the app's public configuration as this JSON text (Expo's
// Babel preset; expo-constants reads the same text). Read directly, so that the
// configuration needs no React Native at start.
export const buildExtra: typeof Contract = () => {
  const manifest: unknown = process.env.APP_MANIFEST;
  if (typeof manifest !== 'string' || manifest === '') return undefined;
  return (JSON.parse(manifest) as { extra?: unknown }).extra;
};
