import { serviceForTests } from './testing';

const text = expect.any(String);
const summary = (id: string) => ({
  _id: id,
  name: text,
  description: text,
  categoryId: text,
  images: [text],
});

describe('library, notes and downloads answer the shapes the app reads', () => {
  it('lists listened series newest first with the summary under "series", saved ones as the body', async () => {
    const { sendJson, getJson } = serviceForTests();
    await sendJson('POST', '/main-service/v1/history', {
      episodeId: 'en1-ep1',
      playedAt: 1000,
      playedTime: 5,
    });
    await sendJson('POST', '/main-service/v1/history', {
      episodeId: 'en2-ep1',
      playedAt: 2000,
      playedTime: 5,
    });
    await sendJson('POST', '/main-service/v1/history', {
      episodeId: 'en1-ep3',
      playedAt: 3000,
      playedTime: 9,
    });
    const history = (await getJson('/main-service/v1/history/all')) as { data: { series: unknown }[] };
    expect(history).toEqual({
      data: [
        expect.objectContaining({ episodeId: 'en1-ep3', series: summary('series-en-1') }),
        expect.objectContaining({ episodeId: 'en2-ep1', series: summary('series-en-2') }),
      ],
    });

    expect(await getJson('/main-service/v1/series/bookmark')).toEqual([]);
    for (const seriesId of ['series-en-1', 'series-en-2']) {
      await sendJson('POST', '/main-service/v1/series/bookmark', {
        seriesId,
        categoryId: 'c',
        bookMarked: true,
      });
    }
    await sendJson('POST', '/main-service/v1/series/bookmark', {
      seriesId: 'series-en-1',
      categoryId: 'c',
      bookMarked: false,
    });
    expect(await getJson('/main-service/v1/series/bookmark')).toEqual([summary('series-en-2')]);
  });

  it('keeps one note per series, lists it with its series and deletes it', async () => {
    const { send, sendJson, getJson } = serviceForTests();
    await sendJson('POST', '/main-service/v1/notes', { seriesId: 'series-en-1', notes: 'first' });
    await sendJson('POST', '/main-service/v1/notes', { seriesId: 'series-en-1', notes: 'second' });
    const listed = (await getJson('/main-service/v1/notes')) as { data: { _id: string }[] };
    expect(listed.data).toEqual([
      {
        _id: text,
        note: 'second',
        createdAt: text,
        updatedAt: text,
        series: expect.objectContaining({ _id: 'series-en-1', name: text, images: [text] }),
      },
    ]);
    const deleted = await send('DELETE', `/main-service/v1/notes/${listed.data[0]._id}`);
    expect(deleted.status).toBe(200);
    expect(await getJson('/main-service/v1/notes')).toEqual({ data: [] });
  });

  it('counts downloaded episodes of a known series only', async () => {
    const { state, sendJson } = serviceForTests();
    const counted = await sendJson('POST', '/main-service/v1/series/download', { seriesId: 'series-en-1' });
    const unknown = await sendJson('POST', '/main-service/v1/series/download', { seriesId: 'nope' });
    const missing = await sendJson('POST', '/main-service/v1/series/download', {});
    expect([counted.status, unknown.status, missing.status]).toEqual([200, 404, 400]);
    expect(state.downloads.get('series-en-1')).toBe(1);
  });

  it('serves episode audio whole with its length, and in ranges', async () => {
    const { app } = serviceForTests();
    const whole = await app.request('/media/episodes/en1-ep1.wav?seconds=2');
    const bytes = (await whole.arrayBuffer()).byteLength;
    expect([whole.status, whole.headers.get('content-length')]).toEqual([200, String(bytes)]);
    const part = await app.request('/media/episodes/en1-ep1.wav?seconds=2', {
      headers: { range: 'bytes=10-19' },
    });
    expect([part.status, part.headers.get('content-range'), (await part.arrayBuffer()).byteLength]).toEqual([
      206,
      `bytes 10-19/${bytes}`,
      10,
    ]);
  });

  it.each([
    ['an open end', 'bytes=40-', 206, (size: number) => `bytes 40-${size - 1}/${size}`],
    ['a suffix', 'bytes=-10', 206, (size: number) => `bytes ${size - 10}-${size - 1}/${size}`],
    ['an end past the file', 'bytes=0-99999999', 206, (size: number) => `bytes 0-${size - 1}/${size}`],
    ['a start past the file', 'bytes=99999999-', 416, (size: number) => `bytes */${size}`],
    ['a start after the end', 'bytes=20-10', 416, (size: number) => `bytes */${size}`],
  ])('answers a range with %s', async (_, range, status, contentRange) => {
    const { app } = serviceForTests();
    const url = '/media/episodes/en1-ep1.wav?seconds=1';
    const size = (await (await app.request(url)).arrayBuffer()).byteLength;
    const answer = await app.request(url, { headers: { range } });
    const body = await answer.arrayBuffer();
    expect([answer.status, answer.headers.get('content-range')]).toEqual([status, contentRange(size)]);
    if (status === 206) expect(String(body.byteLength)).toBe(answer.headers.get('content-length'));
  });
});
