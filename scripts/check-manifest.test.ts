import type { ExpoConfig } from 'expo/config';

const { checkAppManifest } = require('./check-manifest') as {
  checkAppManifest: (xml: string) => string[];
};

const APPLICATION =
  '<application android:name=".MainApplication" android:allowBackup="false" android:usesCleartextTraffic="false">';

function appManifest(application = APPLICATION, extra = ''): string {
  return `<manifest xmlns:android="http://schemas.android.com/apk/res/android" xmlns:tools="http://schemas.android.com/tools">
  <uses-permission android:name="android.permission.INTERNET"/>
  <uses-permission android:name="android.permission.WAKE_LOCK"/>
  <uses-permission android:name="android.permission.RECORD_AUDIO" tools:node="remove"/>
  ${extra}
  ${application}
    <activity android:name=".MainActivity" android:launchMode="singleTask" android:exported="true" android:screenOrientation="portrait">
    </activity>
  </application>
</manifest>`;
}

describe('the generated app manifest check', () => {
  it('passes a portrait app without cleartext traffic, backup or extra permissions', () => {
    expect(checkAppManifest(appManifest())).toEqual([]);
  });

  it.each([
    [
      'backup on',
      appManifest(APPLICATION.replace('android:allowBackup="false"', 'android:allowBackup="true"')),
      'backup is not off',
    ],
    [
      'backup left at its default',
      appManifest(APPLICATION.replace(' android:allowBackup="false"', '')),
      'backup is not off',
    ],
    [
      'backup rules',
      appManifest(
        APPLICATION.replace('>', ' android:dataExtractionRules="@xml/secure_store_data_extraction_rules">'),
      ),
      'backup rules left in place (android:dataExtractionRules)',
    ],
    [
      'cleartext traffic',
      appManifest(APPLICATION.replace('usesCleartextTraffic="false"', 'usesCleartextTraffic="true"')),
      'cleartext traffic is not refused',
    ],
    [
      'a turning main screen',
      appManifest().replace(
        'android:screenOrientation="portrait"',
        'android:screenOrientation="unspecified"',
      ),
      'MainActivity is not portrait',
    ],
  ])('reports %s', (_case, xml, problem) => {
    expect(checkAppManifest(xml)).toEqual([problem]);
  });
});

describe('the merged manifest permission check', () => {
  type Library = { name: string; manifest: string; gradle: string };
  const { autolinkedLibraries, checkMergedPermissions, ALLOWED_PERMISSIONS } =
    require('./check-manifest') as {
      autolinkedLibraries: () => Library[];
      checkMergedPermissions: (appXml: string, libraries: Library[]) => string[];
      ALLOWED_PERMISSIONS: Map<string, string>;
    };
  const config = (require('../app.config') as { default: (context: object) => ExpoConfig }).default({
    config: {},
  });
  const libraries = autolinkedLibraries();

  /** The permission lines prebuild writes from the app's settings. */
  function configManifest(blocked = config.android?.blockedPermissions ?? []): string {
    const asked = (config.android?.permissions ?? []).map(
      (name) => `<uses-permission android:name="${name}"/>`,
    );
    const removed = blocked.map((name) => `<uses-permission android:name="${name}" tools:node="remove"/>`);
    return `<manifest>${[...asked, ...removed].join('\n')}<application/></manifest>`;
  }

  it('reads the manifest of every autolinked library, the one the update library brings in among them', () => {
    expect(libraries.map((library) => library.name)).toEqual(
      expect.arrayContaining([
        'audio-engine',
        '@react-native-firebase/analytics',
        '@react-native-firebase/messaging',
        '@react-native-community/netinfo',
        'expo-application',
        'react-native-device-info',
        'sp-react-native-in-app-updates',
      ]),
    );
  });

  it('leaves exactly the permissions the app uses once the settings remove the rest', () => {
    expect(checkMergedPermissions(configManifest(), libraries)).toEqual([]);
  });

  it.each([
    [
      'com.google.android.gms.permission.AD_ID',
      '@react-native-firebase/analytics (com.google.firebase:firebase-analytics)',
    ],
    [
      'android.permission.ACCESS_ADSERVICES_ATTRIBUTION',
      '@react-native-firebase/analytics (com.google.firebase:firebase-analytics)',
    ],
    [
      'android.permission.ACCESS_ADSERVICES_AD_ID',
      '@react-native-firebase/analytics (com.google.firebase:firebase-analytics)',
    ],
    ['android.permission.ACCESS_WIFI_STATE', '@react-native-community/netinfo'],
    ['android.permission.CAMERA', 'expo-image-picker'],
    ['android.permission.READ_EXTERNAL_STORAGE', 'expo-file-system, expo-image, expo-image-picker'],
  ])('reports %s, which a library brings, when the settings keep it', (permission, from) => {
    const blocked = (config.android?.blockedPermissions ?? []).filter((name) => name !== permission);
    expect(checkMergedPermissions(configManifest(blocked), libraries)).toEqual([
      `unexpected permission ${permission} (from ${from})`,
    ]);
  });

  const library = (manifest: string, gradle = ''): Library => ({ name: 'some-library', manifest, gradle });
  const everyAllowed = `<manifest>${[...ALLOWED_PERMISSIONS.keys()]
    .map((name) => `<uses-permission android:name="${name}"/>`)
    .join('')}</manifest>`;

  it.each<[string, Library, string[]]>([
    [
      'a permission in a library manifest',
      library('<manifest><uses-permission\n  android:name="android.permission.READ_CONTACTS" /></manifest>'),
      ['unexpected permission android.permission.READ_CONTACTS (from some-library)'],
    ],
    [
      'nothing for a permission that is commented out',
      library(
        '<manifest><!-- <uses-permission android:name="android.permission.BLUETOOTH" /> --></manifest>',
      ),
      [],
    ],
    [
      'the permissions of an archive the library builds with',
      library('<manifest/>', 'implementation "com.google.firebase:firebase-analytics"'),
      [
        'unexpected permission com.google.android.gms.permission.AD_ID (from some-library (com.google.firebase:firebase-analytics))',
        'unexpected permission android.permission.ACCESS_ADSERVICES_ATTRIBUTION (from some-library (com.google.firebase:firebase-analytics))',
        'unexpected permission android.permission.ACCESS_ADSERVICES_AD_ID (from some-library (com.google.firebase:firebase-analytics))',
      ],
    ],
  ])('reports %s', (_case, extra, problems) => {
    expect(checkMergedPermissions(everyAllowed, [extra])).toEqual(problems);
  });

  it('reports a permission the app needs that the merge would not hold', () => {
    const withoutPush = everyAllowed.replace(
      '<uses-permission android:name="com.google.android.c2dm.permission.RECEIVE"/>',
      '',
    );
    expect(checkMergedPermissions(withoutPush, [])).toEqual([
      'permission com.google.android.c2dm.permission.RECEIVE missing (push messages)',
    ]);
  });
});

describe("the audio module's manifest check", () => {
  const { checkAudioModuleManifest } = require('./check-manifest') as {
    checkAudioModuleManifest: (xml: string) => string[];
  };
  const shipped = require('node:fs').readFileSync(
    require('node:path').join(__dirname, '../modules/audio-engine/android/src/main/AndroidManifest.xml'),
    'utf8',
  ) as string;

  it('passes the manifest the module ships', () => {
    expect(checkAudioModuleManifest(shipped)).toEqual([]);
  });

  it.each([
    [
      'a missing wake lock',
      shipped.replace(/<uses-permission android:name="android.permission.WAKE_LOCK" \/>/, ''),
      'audio module: permission android.permission.WAKE_LOCK missing',
    ],
    [
      'a permission the app does not allow',
      shipped.replace(
        '<application>',
        '<uses-permission android:name="android.permission.READ_PHONE_STATE" />\n<application>',
      ),
      'audio module: unexpected permission android.permission.READ_PHONE_STATE',
    ],
    [
      'another foreground type',
      shipped.replace(
        'android:foregroundServiceType="mediaPlayback"',
        'android:foregroundServiceType="dataSync"',
      ),
      'audio module: the playback service is not of the mediaPlayback foreground type',
    ],
    [
      'a service outside apps cannot bind',
      shipped.replace('android:exported="true"', 'android:exported="false"'),
      'audio module: the playback service is not exported',
    ],
    [
      'a service without the session action',
      shipped.replace(
        'androidx.media3.session.MediaSessionService',
        'androidx.media3.session.MediaLibraryService',
      ),
      'audio module: the playback service does not answer MediaSessionService',
    ],
    ['no service', shipped.replace(/<service[\s\S]*<\/service>/, ''), 'audio module: no playback service'],
  ])('reports %s', (_case, xml, problem) => {
    expect(checkAudioModuleManifest(xml)).toEqual([problem]);
  });
});
