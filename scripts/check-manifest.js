// Checks the Android manifest that prebuild generates (portrait only, no plain-HTTP traffic, no
// backup of the app's data) and the permissions the merged manifest of the build would hold: the
// app's own, those of every autolinked library's manifest and those of the libraries' known
// Android archives, less the ones the app's manifest removes (tools:node="remove"). Exactly the
// permissions the app uses may remain. It also checks the audio module's own manifest (the
// playback service, its foreground type and permissions).
//
// Plain HTTP: the main manifest refuses it (plugins/withNoCleartextTraffic). The template's debug
// and debugOptimized manifests replace that with usesCleartextTraffic="true" so that a development
// build reaches the bundler over http; only a release build refuses it.
const fs = require('fs');
const path = require('path');
const { execFileSync } = require('child_process');

const ROOT = path.dirname(require.resolve('../package.json'));
const AUDIO_MODULE_MANIFEST = require.resolve('../modules/audio-engine/android/src/main/AndroidManifest.xml');
const PLAYBACK_SERVICE = 'expo.modules.audioengine.PlaybackService';
const PLAYBACK_PERMISSIONS = [
  'android.permission.FOREGROUND_SERVICE',
  'android.permission.FOREGROUND_SERVICE_MEDIA_PLAYBACK',
  'android.permission.WAKE_LOCK',
];

/** Each permission the app keeps, and what needs it. */
const ALLOWED_PERMISSIONS = new Map([
  ['android.permission.INTERNET', 'the services'],
  ['android.permission.ACCESS_NETWORK_STATE', 'the connectivity check, Media3, Firebase'],
  ['android.permission.POST_NOTIFICATIONS', 'push messages and the media notification'],
  ['android.permission.FOREGROUND_SERVICE', 'background playback'],
  ['android.permission.FOREGROUND_SERVICE_MEDIA_PLAYBACK', 'background playback'],
  ['android.permission.WAKE_LOCK', 'playback with the screen off, push messages'],
  ['android.permission.RECORD_AUDIO', 'voice search'],
  // Push messaging: "Required by older versions of Google Play services to create IID tokens".
  ['com.google.android.c2dm.permission.RECEIVE', 'push messages'],
  ['com.google.android.finsky.permission.BIND_GET_INSTALL_REFERRER_SERVICE', 'the install referrer'],
  // AndroidX's own signature permission for receivers registered as not exported.
  ['${applicationId}.DYNAMIC_RECEIVER_NOT_EXPORTED_PERMISSION', 'AndroidX receivers'],
]);

/**
 * Permissions that Android archives bring into the merge from their own manifests, for the
 * archives a library's build.gradle names (group:artifact, matched as a prefix). Where an archive
 * is open source its manifest is named; the closed ones are as their makers document them.
 */
const ARCHIVE_PERMISSIONS = [
  {
    // firebase/firebase-android-sdk, firebase-messaging/src/main/AndroidManifest.xml
    artifact: 'com.google.firebase:firebase-messaging',
    permissions: [
      'android.permission.ACCESS_NETWORK_STATE',
      'android.permission.WAKE_LOCK',
      'com.google.android.c2dm.permission.RECEIVE',
    ],
  },
  {
    // play-services-measurement(-api) and play-services-ads-identifier, which firebase-analytics
    // pulls in: the advertising id and the Privacy Sandbox (ad services) permissions.
    artifact: 'com.google.firebase:firebase-analytics',
    permissions: [
      'android.permission.INTERNET',
      'android.permission.ACCESS_NETWORK_STATE',
      'android.permission.WAKE_LOCK',
      'com.google.android.gms.permission.AD_ID',
      'android.permission.ACCESS_ADSERVICES_ATTRIBUTION',
      'android.permission.ACCESS_ADSERVICES_AD_ID',
    ],
  },
  {
    // The Play install referrer library binds the Play Store's referrer service.
    artifact: 'com.android.installreferrer:installreferrer',
    permissions: ['com.google.android.finsky.permission.BIND_GET_INSTALL_REFERRER_SERVICE'],
  },
  {
    // androidx/media, libraries/exoplayer/src/main/AndroidManifest.xml and libraries/common's.
    artifact: 'androidx.media3:media3-exoplayer',
    permissions: ['android.permission.ACCESS_NETWORK_STATE', 'android.permission.WAKE_LOCK'],
  },
  {
    // mixpanel/mixpanel-android, src/main/AndroidManifest.xml (the rest is commented out there).
    artifact: 'com.mixpanel.android:mixpanel-android',
    permissions: ['android.permission.INTERNET'],
  },
  {
    // androidx core/core/src/main/AndroidManifest.xml (core 1.9 and later).
    artifact: 'androidx.core:core',
    permissions: ['${applicationId}.DYNAMIC_RECEIVER_NOT_EXPORTED_PERMISSION'],
  },
];

const withoutComments = (xml) => xml.replace(/<!--[\s\S]*?-->/g, '');

/** The attributes of the first element with this tag (and, if given, this android:name). */
function element(xml, tag, name) {
  for (const m of withoutComments(xml).matchAll(new RegExp(`<${tag}\\b([^>]*)>`, 'g'))) {
    if (name === undefined || attribute(m[1], 'android:name') === name) return m[1];
  }
  return undefined;
}

function attribute(attributes, name) {
  return new RegExp(`${name}="([^"]*)"`).exec(attributes ?? '')?.[1];
}

/** The uses-permission entries of a manifest, split into those it asks for and those it removes. */
function permissionEntries(xml) {
  const asked = [];
  const removed = [];
  for (const m of withoutComments(xml).matchAll(/<uses-permission(?:-sdk-23)?\b([^>]*)\/?>/g)) {
    const name = attribute(m[1], 'android:name');
    if (!name) continue;
    (/tools:node="remove"/.test(m[1]) ? removed : asked).push(name);
  }
  return { asked, removed };
}

/** Permissions the manifest asks for, leaving out those it removes from merged libraries. */
function permissions(xml) {
  return permissionEntries(xml).asked;
}

/**
 * The permissions the merged manifest holds, each with where it comes from. `libraries` are the
 * autolinked libraries: their name, their manifest and their build.gradle (either may be empty).
 */
function mergedPermissions(appXml, libraries) {
  const { asked, removed } = permissionEntries(appXml);
  const sources = new Map();
  const add = (name, source) => sources.set(name, [...(sources.get(name) ?? []), source]);
  for (const name of asked) add(name, 'the app');
  for (const library of libraries) {
    for (const name of permissions(library.manifest)) add(name, library.name);
    for (const archive of ARCHIVE_PERMISSIONS) {
      if (!library.gradle.includes(archive.artifact)) continue;
      for (const name of archive.permissions) add(name, `${library.name} (${archive.artifact})`);
    }
  }
  for (const name of removed) sources.delete(name);
  return sources;
}

function checkMergedPermissions(appXml, libraries) {
  const merged = mergedPermissions(appXml, libraries);
  const problems = [];
  for (const [name, from] of merged) {
    if (!ALLOWED_PERMISSIONS.has(name))
      problems.push(`unexpected permission ${name} (from ${[...new Set(from)].join(', ')})`);
  }
  for (const [name, use] of ALLOWED_PERMISSIONS) {
    if (!merged.has(name)) problems.push(`permission ${name} missing (${use})`);
  }
  return problems;
}

/** Every autolinked library's Android folder: the Expo modules and the React Native packages. */
function autolinkedLibraries(root = ROOT) {
  const cli = require.resolve('expo-modules-autolinking/bin/expo-modules-autolinking.js', { paths: [root] });
  const run = (command) =>
    JSON.parse(
      execFileSync(process.execPath, [cli, command, '--platform', 'android', '--json'], { cwd: root }),
    );
  const folders = new Map();
  for (const module of run('resolve').modules) {
    for (const project of module.projects ?? []) folders.set(project.sourceDir, module.packageName);
  }
  for (const [name, dependency] of Object.entries(run('react-native-config').dependencies)) {
    const android = dependency.platforms?.android;
    if (android?.sourceDir) folders.set(android.sourceDir, name);
  }
  const read = (file) => (fs.existsSync(file) ? fs.readFileSync(file, 'utf8') : '');
  return [...folders].map(([folder, name]) => ({
    name,
    manifest: read(path.join(folder, 'src/main/AndroidManifest.xml')),
    gradle: read(path.join(folder, 'build.gradle')),
  }));
}

function checkAppManifest(xml) {
  const problems = [];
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

module.exports = {
  ALLOWED_PERMISSIONS,
  autolinkedLibraries,
  checkAppManifest,
  checkAudioModuleManifest,
  checkMergedPermissions,
  mergedPermissions,
};

if (require.main === module) {
  const appXml = fs.readFileSync(process.argv[2], 'utf8');
  const problems = [
    ...checkAppManifest(appXml),
    ...checkMergedPermissions(appXml, autolinkedLibraries()),
    ...checkAudioModuleManifest(fs.readFileSync(AUDIO_MODULE_MANIFEST, 'utf8')),
  ];
  if (problems.length) {
    console.error(problems.join('\n'));
    process.exit(1);
  }
  console.log(
    'manifest ok: portrait, no cleartext traffic in release, no backup, merged permissions as expected, media playback service',
  );
}
