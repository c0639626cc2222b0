import { serviceForTests } from './testing';

interface Listed {
  data: {
    results: { _id: string; name: string; images: string[]; subjectId: string }[];
    totalResults: number;
  };
}

const ids = (body: unknown) => (body as Listed).data.results.map((series) => series._id);

describe('the catalogue of the development service', () => {
  it('lists the categories as "data" in the body, subjects under "id" and in the asked language', async () => {
    const { getJson, send } = serviceForTests();
    const body = (await getJson('/main-service/v1/category')) as { data: Record<string, unknown>[] };
    const general = body.data.find((category) => category._id === 'cat-gs');
    expect(general).toEqual(
      expect.objectContaining({
        name: 'General Studies',
        image: expect.stringMatching(/\/media\/home\/category-gs\.svg$/),
        isMain: true,
        subjects: expect.arrayContaining([
          expect.objectContaining({ id: 'subject-polity', name: 'Polity', metaInfo: null }),
        ]),
      }),
    );
    // A category without subjects has no "subjects" member.
    expect(body.data.find((category) => category._id === 'cat-rail')).not.toHaveProperty('subjects');

    const hindi = (await (
      await send('GET', '/main-service/v1/category', undefined, { 'x-language': 'HINDI' })
    ).json()) as { data: { _id: string; name: string }[] };
    expect(hindi.data.find((category) => category._id === 'cat-gs')?.name).toBe('सामान्य अध्ययन');
  });

  it.each([
    [
      'a search term in the name, in any case',
      '?limit=6&isPromoted=true&searchTerm=GEOGRAPHY&version=2',
      ['series-geo'],
    ],
    [
      'a search term in the description',
      '?limit=6&isPromoted=true&searchTerm=monsoons&version=2',
      ['series-geo'],
    ],
    [
      'a term carrying a query of its own',
      `?limit=6&searchTerm=${encodeURIComponent('&isPromoted=false')}`,
      [],
    ],
    [
      'a category',
      '?limit=70&isPromoted=true&categoryId=cat-ssc&version=2',
      ['series-maths', 'series-reasoning', 'series-english'],
    ],
    ['a subject', '?limit=70&isPromoted=true&subjectId=subject-polity&version=2', ['series-en-1']],
    [
      'the limit, with no filter between its two ampersands',
      '?limit=2&isPromoted=true&&version=2',
      ['series-en-1', 'series-en-2'],
    ],
  ])('finds series by %s', async (_, search, expected) => {
    const { getJson } = serviceForTests();
    expect(ids(await getJson(`/main-service/v1/series${search}`))).toEqual(expected);
  });

  it('lists the series of the asked language only', async () => {
    const { send } = serviceForTests();
    const answer = await send('GET', '/main-service/v1/series?limit=70&categoryId=cat-gs', undefined, {
      'x-language': 'HINDI',
    });
    expect(ids(await answer.json())).toEqual([
      'series-hi-1',
      'series-hi-2',
      'series-geo',
      'series-eco',
      'series-env',
    ]);
  });

  it('answers the trending series as the body itself, without meta information', async () => {
    const { getJson } = serviceForTests();
    const body = (await getJson('/main-service/v1/series/trending?categoryId=cat-gs')) as Record<
      string,
      unknown
    >[];
    expect(body.map((series) => series._id)).toEqual(['series-en-1', 'series-en-2', 'series-geo']);
    expect(body[0]).toEqual(expect.objectContaining({ metaInfo: null, images: [expect.any(String)] }));
    expect(body[0]).not.toHaveProperty('totalAudioDuration');
  });

  it.each(['0', '101', 'ten'])('refuses the limit %s', async (limit) => {
    const { send } = serviceForTests();
    expect((await send('GET', `/main-service/v1/series?limit=${limit}`)).status).toBe(400);
  });

  it('asks for a signed-in user', async () => {
    const { app } = serviceForTests();
    expect((await app.request('/main-service/v1/category')).status).toBe(401);
  });
});
