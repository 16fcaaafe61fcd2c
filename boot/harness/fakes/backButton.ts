/* global jest */
import { fakeNativeView, nativeViews, type NativeViewInstance } from './nativeViews';
import { emitDeviceEvent, fakeNativeModule } from './reactNativeModules';

const MODAL_VIEWS = ['RCTModalHostView', 'ModalHostView'];

/** What the system back button did. */
export const backButton = {
  /** Presses that no one in the app took: the activity finished and the app was left. */
  leftApp: 0,
};

/** The shown modal on top: the one whose dialog window was shown last. */
function topModal(): NativeViewInstance | null {
  const shown = nativeViews.all.filter((view) => view.mounted && MODAL_VIEWS.includes(view.name));
  return shown[shown.length - 1] ?? null;
}

/**
 * A press of the system back button, as Android delivers it. A shown modal is a
 * dialog window of its own that takes the key: ReactModalHostView.kt gives its dialog
 * an OnBackPressedCallback and a key listener that send the modal's onRequestClose
 * to JavaScript, and the activity never hears the press. Otherwise the activity sends
 * "hardwareBackPress" to JavaScript (DeviceEventManagerModule.emitHardwareBackPressed);
 * when no listener there takes it, JavaScript asks for the default handling
 * (invokeDefaultBackPressHandler) and the activity finishes.
 */
export function pressBack(): void {
  const modal = topModal();
  if (modal) {
    modal.emit('onRequestClose', {});
    return;
  }
  emitDeviceEvent('hardwareBackPress', undefined);
}

export function installBackButtonFakes(): void {
  // React Native's Modal as it is (the test preset's stand-in has no window of its
  // own), over a fake of its native host view.
  jest.unmock('react-native/Libraries/Modal/Modal');
  for (const name of MODAL_VIEWS) fakeNativeView(name, {});
  fakeNativeModule('DeviceEventManager', {
    invokeDefaultBackPressHandler: () => {
      backButton.leftApp += 1;
    },
  });
}
