import type { FontFallbackNativeModule } from './FontFallback.types';

// The module is Android only; the browser chains faces itself through unicode-range.
export const FontFallbackModule: FontFallbackNativeModule | null = null;
