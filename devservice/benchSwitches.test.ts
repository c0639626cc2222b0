import { serviceForTests } from './testing';

interface Section {
  type: string;
  metaInfo?: { title?: string };
  data?: Record<string, unknown>[];
}

describe('the switches benchmarks use', () => {
  it('makes a home feed of the sizes asked, with every section type and a title and picture per item', async () => {
    const { sendJson, getJson, app } = serviceForTests();
    const fixture = (await getJson('/main-service/v1/pages/homePage')) as Section[];
    await sendJson('POST', '/__control/home-feed', { sections: 20, items: 20 });
    const feed = (await getJson('/main-service/v1/pages/homePage')) as Section[];

    expect(new Set(feed.map((section) => section.type))).toEqual(
      new Set(fixture.map((section) => section.type)),
    );
    const withItems = feed.filter((section) => section.data);
    expect(withItems.map((section) => section.data!.length)).toEqual(Array(20).fill(20));
    const items = withItems.flatMap((section) => section.data!);
    const pictures = items.map((item) =>
      String(
        item.bannerImage ?? item.categoryImageOrJsonUrl ?? item.authorImage ?? (item.images as string[])[0],
      ),
    );
    expect(new Set(pictures).size).toBe(400);
    expect(pictures.every((url) => url.startsWith('http://localhost/main-service/media/home/'))).toBe(true);
    // The pictures are served, banners in their wide shape.
    const banner = pictures.find((url) => url.includes('/wide-bench-'))!;
    expect((await app.request(new URL(banner).pathname)).status).toBe(200);
    expect(
      items.filter((item) => 'name' in item).every((item) => /^Bench title \d+$/.test(String(item.name))),
    ).toBe(true);

    await sendJson('POST', '/__control/home-feed', { sections: 0 });
    expect(await getJson('/main-service/v1/pages/homePage')).toEqual(fixture);
  });

  it('gives every episode the length asked, in its address and its duration, until lifted', async () => {
    const { sendJson, getJson } = serviceForTests();
    const episodes = async () =>
      (
        (await getJson('/main-service/v1/pages/playerScreen/series-geo')) as {
          episodes: Record<string, unknown>[];
        }
      ).episodes;
    await sendJson('POST', '/__control/episode-seconds', { seconds: 300 });
    expect(await episodes()).toEqual([
      expect.objectContaining({
        episodeUrl: expect.stringMatching(/\?seconds=300$/),
        episodeDuration: 300_000,
      }),
      expect.objectContaining({
        episodeUrl: expect.stringMatching(/\?seconds=300$/),
        episodeDuration: 300_000,
      }),
    ]);
    await sendJson('POST', '/__control/episode-seconds', { seconds: 0 });
    expect((await episodes()).map((episode) => episode.episodeDuration)).toEqual([25_000, 30_000]);
  });

  it.each([
    ['/__control/episode-seconds', { seconds: 601 }],
    ['/__control/episode-seconds', { seconds: 2.5 }],
    ['/__control/home-feed', { sections: 20 }],
    ['/__control/home-feed', { sections: 101, items: 1 }],
  ])('refuses %s with %j', async (path, body) => {
    const { sendJson } = serviceForTests();
    expect((await sendJson('POST', path, body)).status).toBe(400);
  });
});
