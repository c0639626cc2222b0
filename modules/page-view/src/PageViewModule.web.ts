import type { PageViewNativeModule } from './PageView.types';

// The module is Android only; the browser build records page views in the platform layer.
export const PageViewModule: PageViewNativeModule | null = null;
