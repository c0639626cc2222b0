export { AudioEngineModule } from './src/AudioEngineModule';
export type { AudioEngineNativeModule } from './src/AudioEngine.types';
