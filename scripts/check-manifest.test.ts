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
      'a permission the app does not use',
      appManifest(APPLICATION, '<uses-permission android:name="android.permission.READ_CONTACTS"/>'),
      'unexpected permission android.permission.READ_CONTACTS',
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
