import { path, query } from './paths';

describe('path', () => {
  it.each([
    ['s1', '/v1/series/s1/episodes'],
    ['a/b', '/v1/series/a%2Fb/episodes'],
    ['../users/u1', '/v1/series/..%2Fusers%2Fu1/episodes'],
    ['x?admin=1', '/v1/series/x%3Fadmin%3D1/episodes'],
    ['x#top', '/v1/series/x%23top/episodes'],
    ['a&b=c', '/v1/series/a%26b%3Dc/episodes'],
    ['इतिहास', '/v1/series/%E0%A4%87%E0%A4%A4%E0%A4%BF%E0%A4%B9%E0%A4%BE%E0%A4%B8/episodes'],
  ])('keeps %j inside its segment', (id, expected) => {
    const built = path`/v1/series/${id}/episodes`;
    expect(built).toBe(expected);
    expect(new URL(`https://service.test${built}`).pathname.split('/')).toHaveLength(5);
  });

  it.each(['.', '..'])('refuses %j as a whole segment', (id) => {
    expect(() => path`/v1/series/${id}`).toThrow(RangeError);
  });

  it('encodes numbers and several values', () => {
    expect(path`/v1/category/${'c 1'}/page/${2}`).toBe('/v1/category/c%201/page/2');
  });
});

describe('query', () => {
  it.each<[Parameters<typeof query>[0], string]>([
    [{ page: 1, q: 'x' }, '?page=1&q=x'],
    [{ q: 'a&b=c#d', lang: 'HINDI' }, '?q=a%26b%3Dc%23d&lang=HINDI'],
    [{ q: 'नोट्स', skip: undefined, limit: null }, '?q=%E0%A4%A8%E0%A5%8B%E0%A4%9F%E0%A5%8D%E0%A4%B8'],
    [{}, ''],
  ])('builds %j', (fields, expected) => {
    expect(query(fields)).toBe(expected);
    if (expected !== '') {
      const params = new URL(`https://service.test/v1/search${expected}`).searchParams;
      for (const [key, value] of Object.entries(fields)) {
        if (value !== null && value !== undefined) expect(params.get(key)).toBe(String(value));
      }
    }
  });
});
