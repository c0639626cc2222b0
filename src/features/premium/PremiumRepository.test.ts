import { fakeNetwork, setUpNotifierTests } from '../../model/testing';
import type { ResponseMap } from '../../service/NetworkService';
import { PremiumRepository } from './PremiumRepository';
import { planListData, STATUS_DATA } from './testing';

const logs = setUpNotifierTests();

function repositoryAnswering(answer: ResponseMap) {
  const { network, calls } = fakeNetwork(() => answer);
  return { repository: new PremiumRepository(network), calls };
}

describe('PremiumRepository', () => {
  it('reads the plan list from the "data" member of the body', async () => {
    const { repository, calls } = repositoryAnswering({ success: true, data: { data: planListData() } });
    const model = await repository.getPlanData();
    expect(calls.map((call) => call.path)).toEqual(['/v2/subscription/model/list']);
    expect(model?.subscriptions?.map((plan) => plan.versions?.name)).toEqual([
      'Free',
      'Monthly',
      'Half yearly',
      'Yearly',
    ]);
    expect(model?.discounts?.[0].notValidFor).toEqual(['plan-1m']);
    expect(model?.reviews?.[1].image).toBeUndefined();
    expect(logs).toContain('plan init');
  });

  it.each([
    ['an ampersand', 'A&isPromoted=false', '?couponCode=A%26isPromoted%3Dfalse'],
    ['an equals sign', 'A=B', '?couponCode=A%3DB'],
    ['a hash sign', 'SAVE#1', '?couponCode=SAVE%231'],
    ['a space', 'SAVE 20', '?couponCode=SAVE%2020'],
  ])('sends a coupon code with %s as one query value', async (_, code, expected) => {
    const { repository, calls } = repositoryAnswering({ success: true, data: { data: planListData() } });
    await repository.applyCoppoun(code);
    expect(calls[0].path).toBe(`/v2/subscription/model/list${expected}`);
    expect(new URLSearchParams(expected).get('couponCode')).toBe(code);
  });

  it('reads the status of a premium user', async () => {
    const { repository, calls } = repositoryAnswering({ success: true, data: { data: STATUS_DATA } });
    const status = await repository.getUserStats();
    expect(calls[0].path).toBe('/v2/subscription/status');
    expect(status?.stats?.korvAiUsed).toBe('7');
    expect(status?.gptHistory?.[0].usedType).toBe('ESSAY');
  });

  it.each<[string, ResponseMap]>([
    ['a refused request', { success: false, status: 500, data: { data: planListData() } }],
    ['a request without an answer', { success: false, result: 501 }],
    ['a body without "data"', { success: true, data: {} }],
    [
      'a plan price that is text',
      { success: true, data: { data: { subscriptions: [{ versions: { amountInPaise: '199' } }] } } },
    ],
    ['a plan list that is no list', { success: true, data: { data: { subscriptions: {} } } }],
  ])('gives no record for %s', async (_, answer) => {
    const { repository } = repositoryAnswering(answer);
    expect(await repository.getPlanData()).toBeUndefined();
  });

  it('keeps absent lists absent and an empty "data" as a model without fields', async () => {
    const { repository } = repositoryAnswering({
      success: true,
      data: { data: { subscriptions: [], discounts: [{ _id: 'a' }, { _id: 'b', notValidFor: [] }] } },
    });
    const model = await repository.getPlanData();
    expect(model?.reviews).toBeUndefined();
    expect(model?.discounts?.map((discount) => discount.notValidFor)).toEqual([undefined, []]);

    const empty = await repositoryAnswering({ success: true, data: { data: {} } }).repository.getPlanData();
    expect(empty).toEqual(expect.objectContaining({ subscriptions: undefined, discounts: undefined }));
  });
});
