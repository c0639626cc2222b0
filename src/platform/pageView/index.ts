import { PageViewModule } from '../../../modules/page-view';
import type { PageViewChannel } from './types';

export const pageViewChannel = {
  pageView: async (name, id) => {
    if (!PageViewModule) throw new Error('the page-view channel is not linked into this build');
    PageViewModule['page-view']({ name, id });
  },
} satisfies PageViewChannel;
