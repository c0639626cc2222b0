import { requireOptionalNativeModule } from 'expo';

import type { FontFallbackNativeModule } from './FontFallback.types';

/** Null in a build that does not link the module. */
export const FontFallbackModule = requireOptionalNativeModule<FontFallbackNativeModule>('FontFallback');
