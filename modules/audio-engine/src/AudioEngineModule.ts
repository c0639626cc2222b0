import { requireOptionalNativeModule } from 'expo';

import type { AudioEngineNativeModule } from './AudioEngine.types';

/** Null in a build that does not link the module. */
export const AudioEngineModule = requireOptionalNativeModule<AudioEngineNativeModule>('AudioEngine');
