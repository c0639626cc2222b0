import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import { BACKGROUND_AUDIO_SETTINGS } from './settings';

const ANDROID = join(__dirname, '../../../modules/audio-engine/android/src/main');
const MODULE = readFileSync(join(ANDROID, 'java/expo/modules/audioengine/AudioEngineModule.kt'), 'utf8');

// The Kotlin cannot be built here; these read it to keep the settings and the module in step.
describe('the background audio settings', () => {
  it('name a status-bar icon the audio module ships', () => {
    const [type, name] = BACKGROUND_AUDIO_SETTINGS.notificationIcon.split('/');
    expect(type).toBe('drawable');
    expect(existsSync(join(ANDROID, 'res', type, `${name}.xml`))).toBe(true);
  });

  it.each(Object.keys(BACKGROUND_AUDIO_SETTINGS))('hand the module %s, which it reads', (name) => {
    expect(MODULE).toMatch(new RegExp(`@Field val ${name}\\b`));
    expect(MODULE).toMatch(new RegExp(`settings\\.${name}\\b`));
  });
});
