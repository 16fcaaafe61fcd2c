/**
 * What the Android host tells JavaScript about its view managers, installed as the
 * new architecture installs it (ReactInstance.kt installs UIConstantsProviderBinding
 * when useNativeViewConfigsInBridgelessMode is on, which
 * ReactNativeNewArchitectureFeatureFlagsDefaults.kt turns on; ComponentNameResolverBinding
 * installs the component registry's lookup):
 * node_modules/react-native/ReactAndroid/src/main/java/com/facebook/react/runtime/ReactInstance.kt
 * node_modules/react-native/ReactAndroid/src/main/jni/react/uimanager/UIConstantsProviderBinding.cpp
 * node_modules/react-native/ReactAndroid/src/main/jni/react/uimanager/ComponentNameResolverBinding.cpp
 *
 * The phone has a view manager for every native view of a linked package; the
 * bundle names those it draws (their view configs), so a library that asks for a
 * view of a package the app does not have (a masked view) is told there is none.
 */
export function installViewManagerLookups(bundleCode: string): void {
  const linked = new Set(
    [
      ...bundleCode.matchAll(/uiViewClassName: ['"](\w+)['"]/g),
      ...bundleCode.matchAll(/requireNativeViewManager\)\(['"](\w+)['"]/g),
    ].map((match) => match[1]!),
  );
  const g = globalThis as unknown as Record<string, unknown>;
  g.RN$LegacyInterop_UIManager_getConstants = () => ({});
  g.RN$LegacyInterop_UIManager_getDefaultEventTypes = () => ({
    bubblingEventTypes: {},
    directEventTypes: {},
  });
  const viewConfig = (name: string) =>
    linked.has(name) ? { NativeProps: {}, Commands: {}, Constants: {} } : null;
  g.RN$LegacyInterop_UIManager_getConstantsForViewManager = viewConfig;
  g.__nativeComponentRegistry__hasComponent = (name: string) => linked.has(name);
}
