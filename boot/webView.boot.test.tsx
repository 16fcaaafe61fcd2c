import { bootApp, device, webViews } from './harness';

it('the web view asks the address policy about every address and never hands one to another app', async () => {
  const app = bootApp();
  await app.waitForTestId('feed-list');
  app.press(app.screen.getByTestId('home-tab-websites'));
  app.press(await app.waitForTestId('website-card-1'));
  app.press(await app.waitFor(() => app.screen.getAllByTestId(/^website-post-/)[0]!));

  // The page is loading: the native view took the address and reported the start.
  await app.waitForTestId('webview-screen');
  const page = await app.waitFor(() => webViews.current());
  await app.waitFor(() => expect(app.screen.queryByTestId('webview-pending')).toBeNull());
  const pageAddress = (page.props.newSource as { uri: string }).uri;
  expect(pageAddress).toMatch(/^http:\/\/127\.0\.0\.1:\d+\//);

  // The view's settings: no files, no mixed content, no location, and no second window.
  expect(webViews.settings(page)).toEqual({
    supportMultipleWindows: false,
    javaScriptCanOpenWindowsAutomatically: false,
    allowFileAccess: false,
    allowContentAccess: false,
    allowFileAccessFromFileURLs: false,
    allowUniversalAccessFromFileURLs: false,
    mixedContentMode: 'never',
    geolocationEnabled: false,
    allowsProtectedMedia: false,
    hasOnOpenWindowEvent: false,
  });

  // Nothing here reaches another app. The native view reports addresses canonical:
  // one the page wrote with "HTTP:" arrives as the same page's http address.
  const cases: [string, boolean][] = [
    ['sms:+15550100?body=hi', false],
    ['tel:+15550100', false],
    ['intent://scan/#Intent;scheme=zxing;package=com.example.scanner;end', false],
    ['market://details?id=com.example.app', false],
    ['file:///data/data/com.kelvara.lumora/shared_prefs/prefs.xml', false],
    ['javascript:alert(document.cookie)', false],
    [pageAddress.replace(/^http:/, 'HTTP:'), true],
    [pageAddress, true],
  ];
  for (const [address, loads] of cases) {
    const answer = await webViews.navigate(address);
    // The system's launcher would have been asked on a later turn.
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect({ address, answer, asked: device.checkedUrls, opened: device.openedUrls }).toEqual({
      address,
      answer: loads,
      asked: [],
      opened: [],
    });
  }

  // A page's new window (a tap on a target="_blank" link, window.open) stays in the
  // view and meets the same policy; one opened by a script alone is not opened.
  for (const userGesture of [true, false]) {
    const asked = webViews.answers.length;
    await webViews.openWindow('market://details?id=com.example.app', { userGesture });
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(device.openedUrls).toEqual([]);
    expect(webViews.answers.slice(asked)).toEqual(
      userGesture ? [{ url: 'market://details?id=com.example.app', shouldStart: false }] : [],
    );
  }
});
