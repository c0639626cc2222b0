// Checks the Android manifest that prebuild generates: portrait only, no plain-HTTP
// traffic, and no permission beyond those the app uses.
const fs = require('fs');

const file = process.argv[2];
const xml = fs.readFileSync(file, 'utf8');
const allowed = new Set([
  'android.permission.INTERNET',
  'android.permission.ACCESS_NETWORK_STATE',
  'android.permission.POST_NOTIFICATIONS',
  'android.permission.FOREGROUND_SERVICE',
  'android.permission.FOREGROUND_SERVICE_MEDIA_PLAYBACK',
  'android.permission.WAKE_LOCK',
]);
const problems = [];
for (const m of xml.matchAll(/<uses-permission\b([^>]*)\/?>/g)) {
  const name = /android:name="([^"]+)"/.exec(m[1])?.[1];
  const removed = /tools:node="remove"/.test(m[1]);
  if (name && !removed && !allowed.has(name)) problems.push(`unexpected permission ${name}`);
}
const activity = /<activity\b[^>]*android:name="\.MainActivity"[^>]*>/.exec(xml)?.[0] ?? '';
if (!/android:screenOrientation="portrait"/.test(activity)) problems.push('MainActivity is not portrait');
if (!/<application\b[^>]*android:usesCleartextTraffic="false"/.test(xml))
  problems.push('cleartext traffic is not refused');
if (problems.length) {
  console.error(problems.join('\n'));
  process.exit(1);
}
console.log('manifest ok: portrait, no cleartext traffic, permissions as expected');
