// Checks the Android manifest that prebuild generates: portrait only, no plain-HTTP traffic, no
// backup of the app's data, and no permission beyond those the app uses.
const fs = require('fs');

const ALLOWED_PERMISSIONS = new Set([
  'android.permission.INTERNET',
  'android.permission.ACCESS_NETWORK_STATE',
  'android.permission.POST_NOTIFICATIONS',
  'android.permission.FOREGROUND_SERVICE',
  'android.permission.FOREGROUND_SERVICE_MEDIA_PLAYBACK',
  'android.permission.WAKE_LOCK',
]);

/** The attributes of the first element with this tag (and, if given, this android:name). */
function element(xml, tag, name) {
  for (const m of xml.matchAll(new RegExp(`<${tag}\\b([^>]*)>`, 'g'))) {
    if (name === undefined || attribute(m[1], 'android:name') === name) return m[1];
  }
  return undefined;
}

function attribute(attributes, name) {
  return new RegExp(`${name}="([^"]*)"`).exec(attributes ?? '')?.[1];
}

/** Permissions the manifest asks for, leaving out those it removes from merged libraries. */
function permissions(xml) {
  const names = [];
  for (const m of xml.matchAll(/<uses-permission\b([^>]*)\/?>/g)) {
    const name = attribute(m[1], 'android:name');
    if (name && !/tools:node="remove"/.test(m[1])) names.push(name);
  }
  return names;
}

function checkAppManifest(xml) {
  const problems = [];
  for (const name of permissions(xml)) {
    if (!ALLOWED_PERMISSIONS.has(name)) problems.push(`unexpected permission ${name}`);
  }
  if (attribute(element(xml, 'activity', '.MainActivity'), 'android:screenOrientation') !== 'portrait') {
    problems.push('MainActivity is not portrait');
  }
  const application = element(xml, 'application');
  if (attribute(application, 'android:usesCleartextTraffic') !== 'false') {
    problems.push('cleartext traffic is not refused');
  }
  if (attribute(application, 'android:allowBackup') !== 'false') problems.push('backup is not off');
  for (const rules of ['android:fullBackupContent', 'android:dataExtractionRules']) {
    if (attribute(application, rules) !== undefined) problems.push(`backup rules left in place (${rules})`);
  }
  return problems;
}

module.exports = { checkAppManifest };

if (require.main === module) {
  const problems = checkAppManifest(fs.readFileSync(process.argv[2], 'utf8'));
  if (problems.length) {
    console.error(problems.join('\n'));
    process.exit(1);
  }
  console.log('manifest ok: portrait, no cleartext traffic, no backup, permissions as expected');
}
