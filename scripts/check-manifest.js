// Checks the Android manifest that prebuild generates (portrait only, no plain-HTTP traffic, no
// backup of the app's data, no permission beyond those the app uses) and the audio module's own,
// which the build merges into it (the playback service, its foreground type and permissions).
const fs = require('fs');

const AUDIO_MODULE_MANIFEST = require.resolve('../modules/audio-engine/android/src/main/AndroidManifest.xml');
const PLAYBACK_SERVICE = 'expo.modules.audioengine.PlaybackService';
const PLAYBACK_PERMISSIONS = [
  'android.permission.FOREGROUND_SERVICE',
  'android.permission.FOREGROUND_SERVICE_MEDIA_PLAYBACK',
  'android.permission.WAKE_LOCK',
];

const ALLOWED_PERMISSIONS = new Set([
  'android.permission.INTERNET',
  'android.permission.RECORD_AUDIO',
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

function checkAudioModuleManifest(xml) {
  const problems = [];
  const declared = permissions(xml);
  for (const name of declared) {
    if (!ALLOWED_PERMISSIONS.has(name)) problems.push(`audio module: unexpected permission ${name}`);
  }
  for (const name of PLAYBACK_PERMISSIONS) {
    if (!declared.includes(name)) problems.push(`audio module: permission ${name} missing`);
  }
  const service = new RegExp(
    `<service\\b[^>]*android:name="${PLAYBACK_SERVICE.replace(/\./g, '\\.')}"[^>]*>([\\s\\S]*?)</service>`,
  ).exec(xml);
  if (!service) return [...problems, 'audio module: no playback service'];
  const attributes = service[0].slice(0, service[0].indexOf('>'));
  if (attribute(attributes, 'android:foregroundServiceType') !== 'mediaPlayback') {
    problems.push('audio module: the playback service is not of the mediaPlayback foreground type');
  }
  // Media controllers of the system (notification, lock screen, headsets) bind to it from outside the app.
  if (attribute(attributes, 'android:exported') !== 'true') {
    problems.push('audio module: the playback service is not exported');
  }
  if (!/<action\b[^>]*android:name="androidx\.media3\.session\.MediaSessionService"/.test(service[1])) {
    problems.push('audio module: the playback service does not answer MediaSessionService');
  }
  return problems;
}

module.exports = { checkAppManifest, checkAudioModuleManifest };

if (require.main === module) {
  const problems = [
    ...checkAppManifest(fs.readFileSync(process.argv[2], 'utf8')),
    ...checkAudioModuleManifest(fs.readFileSync(AUDIO_MODULE_MANIFEST, 'utf8')),
  ];
  if (problems.length) {
    console.error(problems.join('\n'));
    process.exit(1);
  }
  console.log(
    'manifest ok: portrait, no cleartext traffic, no backup, permissions as expected, media playback service',
  );
}
