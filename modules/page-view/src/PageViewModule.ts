import { requireOptionalNativeModule } from 'expo';

import type { PageViewNativeModule } from './PageView.types';

/** Null in a build that does not link the module. */
export const PageViewModule = requireOptionalNativeModule<PageViewNativeModule>('PageView');
