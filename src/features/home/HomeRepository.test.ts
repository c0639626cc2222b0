/*
 * Checks which part of the service's answer the repository reads for the update policy, the home
 * feed and the popup. Each row gives a route, the body served on it, a reader and the value the
 * reader must return. A new repository over the fake network serves each row, so no answer carries
 * over from one row to the next.
 */
import { setUpNotifierTests, storePreferences } from '../../model/testing';
import { networkServing } from '../../service/testing/fakeMainService';
import { HomeRepository } from './HomeRepository';

setUpNotifierTests();

beforeEach(() => storePreferences({ accessTokens: 'acc-1' }));

type Read = (repository: HomeRepository) => Promise<unknown>;

describe('HomeRepository reads each answer where the service puts it', () => {
  // The nested `_id` must come out as `id` in the model, which is why the expected value differs
  // from this body in that one key.
  const policy = {
    versionUpdateStatus: 'OPTIONAL',
    optionUpdateInfo: { _id: 'u1', title: 'New version', buttonText: 'Update', showCloseOption: false },
  };
  // The sections are listed against their `order` values, 2 before 1, so the expected
  // SERIES_GROUP, BANNER shows that the model sorts them and does not keep the order of arrival.
  const sections = [
    { type: 'BANNER', order: 2, data: [{ bannerId: 'b1' }] },
    { type: 'SERIES_GROUP', order: 1, data: [], metaInfo: { title: 'Popular' } },
  ];
  const popup = {
    image: 'http://media.test/p.svg',
    id: 'p1',
    referenceIdOrValue: '',
    screenName: 'PAYMENT_SCREEN',
  };

  it.each<[string, string, object, Read, unknown]>([
    [
      'the update policy is the body',
      'GET /v1/configs/appUpdate',
      policy,
      async (r) => {
        const model = await r.getUpdateApi();
        return [model?.versionUpdateStatus, model?.optionUpdateInfo];
      },
      ['OPTIONAL', { id: 'u1', title: 'New version', buttonText: 'Update', showCloseOption: false }],
    ],
    [
      'the home feed is the body, a list of sections',
      'GET /v1/pages/homePage',
      sections,
      async (r) => (await r.getHomeData())?.data?.map((section) => section.type),
      ['SERIES_GROUP', 'BANNER'],
    ],
    [
      'a feed wrapped in a "data" member is not a feed',
      'GET /v1/pages/homePage',
      { data: sections },
      (r) => r.getHomeData(),
      undefined,
    ],
    [
      'the popup is the body',
      'GET /v1/configs/popup',
      popup,
      async (r) => (await r.getPopupBanner())?.toJson(),
      popup,
    ],
    [
      'no popup is a body whose screenName is NONE',
      'GET /v1/configs/popup',
      { screenName: 'NONE' },
      async (r) => (await r.getPopupBanner())?.screenName,
      'NONE',
    ],
  ])('%s', async (_case, route, body, read, expected) => {
    const { network } = networkServing({ [route]: body });
    await expect(read(new HomeRepository(network))).resolves.toEqual(expected);
  });
});
