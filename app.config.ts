import type { ConfigContext, ExpoConfig } from 'expo/config';

// Firebase reads its project settings from this file at build time; the committed one
// is a development placeholder and a release build points the setting at the real one.
const googleServicesFile = process.env.GOOGLE_SERVICES_FILE ?? './config/firebase/google-services.json';

const SERVICE_ADDRESSES = ['EXPO_PUBLIC_MAIN_SERVICE_URL', 'EXPO_PUBLIC_AI_SERVICE_URL'] as const;

// Expo's commands set NODE_ENV to "production" before they read this file for a release bundle
// (the Android release build's JavaScript, an export); development and prebuild set "development".
// A release has no development service on the phone to fall back to.
function checkReleaseSettings(): void {
  if (process.env.NODE_ENV !== 'production') return;
  for (const name of SERVICE_ADDRESSES) {
    if (!process.env[name]) {
      throw new Error(`${name} is not set: a release build needs the service's https address`);
    }
  }
}

const appConfig = (config: ConfigContext['config']): ExpoConfig => ({
  ...config,
  name: 'Korvane',
  slug: 'korvane',
  scheme: 'korvane',
  version: '1.0.0',
  orientation: 'portrait',
  platforms: ['android', 'web'],
  android: {
    package: process.env.ANDROID_PACKAGE ?? 'app.korvane',
    versionCode: 1,
    googleServicesFile,
    // The app's files hold the user's record and sign-in state; none of it leaves the phone in a backup.
    allowBackup: false,
    permissions: [
      'android.permission.INTERNET',
      'android.permission.ACCESS_NETWORK_STATE',
      'android.permission.POST_NOTIFICATIONS',
      'android.permission.FOREGROUND_SERVICE',
      'android.permission.FOREGROUND_SERVICE_MEDIA_PLAYBACK',
      'android.permission.WAKE_LOCK',
      // The voice search listens through the microphone.
      'android.permission.RECORD_AUDIO',
    ],
    blockedPermissions: [
      'android.permission.SYSTEM_ALERT_WINDOW',
      'android.permission.READ_EXTERNAL_STORAGE',
      'android.permission.WRITE_EXTERNAL_STORAGE',
      'android.permission.VIBRATE',
      // The image picker's library asks for it; the profile picks from the gallery only.
      'android.permission.CAMERA',
      // Firebase Analytics brings the advertising id and the ad services permissions; the app's
      // analytics use neither.
      'com.google.android.gms.permission.AD_ID',
      'android.permission.ACCESS_ADSERVICES_ATTRIBUTION',
      'android.permission.ACCESS_ADSERVICES_AD_ID',
      // NetInfo reads Wi-Fi details only when it holds this; the app needs the connection type alone.
      'android.permission.ACCESS_WIFI_STATE',
    ],
  },
  web: {
    output: 'single',
    bundler: 'metro',
    name: 'Korvane',
  },
  plugins: [
    // Its backup rules only matter where backup is on.
    ['expo-secure-store', { configureAndroidBackup: false }],
    ['expo-screen-orientation', { initialOrientation: 'PORTRAIT_UP' }],
    '@react-native-firebase/app',
    '@react-native-firebase/messaging',
    // The microphone permission, and the speech services the app may ask to recognise speech.
    'expo-speech-recognition',
    './plugins/withNoCleartextTraffic',
  ],
});

export default ({ config }: ConfigContext): ExpoConfig => {
  checkReleaseSettings();
  return appConfig(config);
};
