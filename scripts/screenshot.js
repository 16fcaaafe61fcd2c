/**
 * Opens an address in a 412 by 860 Chromium page, prints its console messages and title, and saves
 * a screenshot.
 */
const { chromium } = require('@playwright/test');
(async () => {
  const b = await chromium.launch({
    executablePath: '/usr/bin/chromium',
    args: [
      '--disable-background-networking',
      '--disable-component-update',
      '--no-first-run',
      '--disable-sync',
      '--disable-gpu',
    ],
  });
  const p = await b.newPage({ viewport: { width: 412, height: 860 } });
  // Both listeners are added before goto, so messages from the first load are printed too.
  p.on('console', (m) => console.log('console:', m.type(), m.text()));
  p.on('pageerror', (e) => console.log('pageerror:', e.message));
  await p.goto(process.argv[2] || 'http://127.0.0.1:8791/');
  await p.waitForTimeout(2500);
  await p.screenshot({ path: process.argv[3] || '/tmp/shot.png' });
  console.log(await p.title());
  await b.close();
})();
