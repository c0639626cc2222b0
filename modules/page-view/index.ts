export { PageViewModule } from './src/PageViewModule';
export type { PageView, PageViewNativeModule } from './src/PageView.types';
