import type { AudioEngineNativeModule } from './AudioEngine.types';

// The module is Android only; the browser plays through its own media elements.
export const AudioEngineModule: AudioEngineNativeModule | null = null;
