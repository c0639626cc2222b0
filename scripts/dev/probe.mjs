import { chromium } from '@playwright/test';
const b = await chromium.launch({
  executablePath: '/usr/bin/chromium',
  args: ['--disable-background-networking'],
});
const p = await b.newPage({ viewport: { width: 390, height: 844 } });
p.on('console', (m) => console.log('console:', m.type(), m.text()));
p.on('pageerror', (e) => console.log('pageerror:', e.message));
p.on('requestfailed', (r) => console.log('failed:', r.url()));
await p.goto(process.argv[2] ?? 'http://localhost:8091/');
await p.waitForTimeout(4000);
console.log((await p.content()).slice(0, 1500));
await p.screenshot({ path: '/tmp/shot.png' });
await b.close();
