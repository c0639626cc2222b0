const mockCalls: unknown[] = [];
let mockLinked = true;

jest.mock('../../../modules/page-view', () => ({
  get PageViewModule() {
    return mockLinked ? { 'page-view': (view: unknown) => mockCalls.push(view) } : null;
  },
}));

// eslint-disable-next-line import/first
import { pageViewChannel } from './index';

beforeEach(() => {
  mockCalls.length = 0;
  mockLinked = true;
});

describe('the phone page-view channel', () => {
  it('calls "page-view" with the name and the id as one map', async () => {
    await pageViewChannel.pageView('General Studies', 'category_id_cat-gs_');
    expect(mockCalls).toEqual([{ name: 'General Studies', id: 'category_id_cat-gs_' }]);
  });

  it('fails in a build without the channel', async () => {
    mockLinked = false;
    await expect(pageViewChannel.pageView('x', 'y')).rejects.toThrow();
  });
});
