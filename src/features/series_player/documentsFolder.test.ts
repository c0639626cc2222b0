import { isPlainFileName } from '../../platform/documents/names';
import { episodeFileName } from './documentsFolder';

describe('the file name of a downloaded episode', () => {
  it.each([
    ['s1', 'e1', 's1.e1'],
    ['64ab01-f', 'e_2', '64ab01-f.e_005f2'],
    ['s1', '../prefs', 's1._002e_002e_002fprefs'],
    ['s1', '', undefined],
    [undefined, 'e1', undefined],
    ['s1', 'e'.repeat(300), undefined],
  ])('of series %p and episode %p is %p', (seriesId, episodeId, name) => {
    expect(episodeFileName(seriesId, episodeId)).toBe(name);
    if (name !== undefined) expect(isPlainFileName(name)).toBe(true);
  });

  it('differs for every pair of ids, however their characters fall', () => {
    const pairs = [
      ['a.b', 'c'],
      ['a', 'b.c'],
      ['a_002e', 'b'],
      ['a.', 'b'],
      ['a', '.b'],
      ['a', 'b'],
      ['b', 'a'],
    ];
    const names = pairs.map(([seriesId, episodeId]) => episodeFileName(seriesId, episodeId));
    expect(new Set(names).size).toBe(pairs.length);
  });
});
