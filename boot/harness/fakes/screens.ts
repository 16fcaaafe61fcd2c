import { fakeNativeView, nativeViews } from './nativeViews';

const HEADER = 'RNSScreenStackHeaderConfig';

/**
 * react-native-screens' native header. ScreenStackHeaderConfig.onUpdate puts its
 * toolbar on the screen (setToolbar, setSupportActionBar) unless `hidden` is set:
 * node_modules/react-native-screens/android/src/main/java/com/swmansion/rnscreens/ScreenStackHeaderConfig.kt
 */
export const screens = {
  /** The titles of the native toolbars on screen now (a hidden header shows none). */
  toolbars(): string[] {
    return nativeViews
      .mountedNamed(HEADER)
      .filter((view) => view.props.hidden !== true)
      .map((view) => String(view.props.title ?? ''));
  },
};

export function installScreensFakes(): void {
  fakeNativeView(HEADER, {});
}
