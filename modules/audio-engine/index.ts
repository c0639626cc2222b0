export { AudioEngineModule } from './src/AudioEngineModule';
export type {
  AudioEngineEvents,
  AudioEngineNativeModule,
  NativeAudioSource,
  NativeAudioStatus,
} from './src/AudioEngine.types';
