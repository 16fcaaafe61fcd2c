import { backCloses, bootApp, http, signedInUser } from './harness';

it('on an article the system back button closes a comment menu, the report dialog and the text size sheet before the page', async () => {
  await signedInUser('Back Reader');
  const app = bootApp();
  app.press(await app.waitForTestId('article-card-1'));
  await app.waitForTestId('article-detail');

  // The menu of another reader's comment, then the report dialog it opens: each
  // closes alone, and no report is sent.
  const menu = await app.waitFor(() => app.screen.getAllByTestId(/^comment-menu-/)[0]!);
  app.press(menu);
  await app.waitForText('Report');
  await backCloses(app, 'Report', 'article-detail');
  app.press(menu);
  app.press(await app.waitForText('Report'));
  await app.waitForText('Please tell us the reason?');
  await app.waitFor(() => expect(http.api('v1/report_reasons')[0]?.reply).toBeDefined());
  await backCloses(app, 'Please tell us the reason?', 'article-detail');
  expect(http.api('v1/article/comment/').filter(({ url }) => url.endsWith('/report'))).toEqual([]);

  // The text size sheet of the page's bar.
  app.press(app.screen.getByTestId('detail-text-size'));
  await app.waitForTestId('text-size-sheet');
  await backCloses(app, '150%', 'article-detail');

  // With nothing over it, back closes the page.
  app.back();
  await app.waitFor(() => expect(app.screen.queryByTestId('article-detail')).toBeNull());
  expect(app.screen.getByTestId('home')).toBeTruthy();
});
