export { FontFallbackModule } from './src/FontFallbackModule';
export type { FontFallbackNativeModule } from './src/FontFallback.types';
