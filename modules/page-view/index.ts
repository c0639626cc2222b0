export { PageViewModule } from './src/PageViewModule';
export type { PageViewNativeModule } from './src/PageView.types';
