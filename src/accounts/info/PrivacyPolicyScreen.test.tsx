import { render, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';
import type { WebViewProps } from 'react-native-webview';

import { overrideConfig } from '../../lib/config';
import { PrivacyPolicyScreen } from './PrivacyPolicyScreen';

let mockWebViewProps: WebViewProps | null = null;

// A route argument of another page must not steer the policy page.
jest.mock('../../lib/navigation', () => ({
  goBack: jest.fn(),
  useRouteArg: () => 'https://elsewhere.example/',
}));
// The icon font is an asset the test presets cannot load.
jest.mock('../../ui/icons', () => ({ MaterialIcons: () => null }));
jest.mock('../../ads/BannerArea', () => ({ BannerArea: () => null }));
jest.mock('react-native-webview', () => ({
  WebView: (props: WebViewProps) => {
    mockWebViewProps = props;
    return null;
  },
}));

/** The address the page's view loads: the browser's frame, or the phone's web view. */
function loadedAddress(): string | undefined {
  if (Platform.OS === 'web') {
    return screen.UNSAFE_root.findAll((node) => node.type === 'iframe')[0]?.props.src;
  }
  const source = mockWebViewProps?.source;
  return source && 'uri' in source ? source.uri : undefined;
}

it('opens the privacy page of the configured product website under the "Lumora" bar', () => {
  overrideConfig({ productWebsite: 'lumora.example' });
  render(<PrivacyPolicyScreen />);
  expect(JSON.stringify(screen.toJSON())).toContain('Lumora');
  expect(loadedAddress()).toBe('https://lumora.example/privacy-policy-mobile');
});
