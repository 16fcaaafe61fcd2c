import { createElement, type ComponentType } from 'react';

import { appModule, bootApp } from '../harness';
import { release } from './reactNativeCore';

it('in the release bundle a screen that throws while drawing fails alone: its bar and "Tap to Reload", back to a working feed', async () => {
  const app = bootApp();
  await app.waitForTestId('article-card-1');

  // The bundle's own About screen, made to throw on every draw until mended. The lazy
  // route reads the module's export when the page is first opened, after this.
  const about = appModule<{ AboutScreen: ComponentType }>('src/accounts/info/AboutScreen');
  const RealAbout = about.AboutScreen;
  let mended = false;
  about.AboutScreen = function AboutScreen() {
    if (!mended) throw new Error('About cannot be drawn');
    return createElement(RealAbout);
  };

  app.press(app.screen.getByTestId('home-about'));
  await app.waitForTestId('page-failed');
  expect(app.screen.getByText('About')).toBeTruthy();
  expect(app.screen.getByText('Tap to Reload')).toBeTruthy();
  // Caught, not fatal: the app stays open. React Native reports the caught error once.
  expect(release.fatal).toEqual([]);
  expect(release.errors).toEqual([expect.stringContaining('About cannot be drawn')]);

  // The system back button leaves it, and the feed below works as before.
  app.back();
  await app.waitFor(() => expect(app.screen.queryByTestId('page-failed')).toBeNull());
  app.press(app.screen.getByTestId('article-card-1'));
  await app.waitForTestId('article-detail');
  app.press(app.screen.getByTestId('detail-back'));
  await app.waitFor(() => expect(app.screen.queryByTestId('article-detail')).toBeNull());

  // Opened again it fails again; once it draws, "Tap to Reload" builds it anew.
  app.press(app.screen.getByTestId('home-about'));
  await app.waitForTestId('page-failed');
  mended = true;
  app.press('Tap to Reload');
  await app.waitForText('version 2.0.9');
  expect(app.screen.queryByTestId('page-failed')).toBeNull();
  expect(release.fatal).toEqual([]);
  // Both failures were the About screen's, as the journey made them.
  expect(release.errors).toEqual([
    expect.stringContaining('About cannot be drawn'),
    expect.stringContaining('About cannot be drawn'),
  ]);
  release.errors.length = 0;
});
