/**
 * Opens a page in Chromium at 390 x 844, waits 2.5 s after it loads, saves a screenshot and prints
 * the uncaught exceptions and console errors collected since before navigation; address and output
 * path are optional arguments.
 */
const { chromium } = require('@playwright/test');
(async () => {
  const b = await chromium.launch({ executablePath: '/usr/bin/chromium', args: ['--disable-background-networking','--disable-component-update','--disable-sync','--no-first-run'] });
  const p = await b.newPage({ viewport: { width: 390, height: 844 } });
  const errors = []; p.on('pageerror', e => errors.push(String(e))); p.on('console', m => { if (m.type()==='error') errors.push(m.text()) });
  await p.goto(process.argv[2] || 'http://localhost:8089/');
  await p.waitForTimeout(2500);
  await p.screenshot({ path: process.argv[3] || '/tmp/shot.png' });
  console.log('errors', errors);
  await b.close();
})();
