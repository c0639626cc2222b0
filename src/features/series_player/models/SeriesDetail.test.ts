import { SeriesDetail } from './SeriesDetail';

const FULL = {
  seriesId: 's1',
  categoryId: 'c1',
  categoryName: 'History',
  categoryImage: 'http://img.test/ignored.png',
  seriesImage: 'http://img.test/cover.png',
  seriesName: 'Rivers of India',
  seriesDescription: 'Six rivers, six stories.',
  isShowAccessible: false,
  isReadScriptAccesible: true,
  metaInfo: {
    coverColor: ['0xFF112233', '4278190080'],
    totalDurationInMS: 180000,
    isSeriesSaved: true,
    pdfLinkToRead: 'http://pdf.test/a.pdf',
  },
  rating: { yourRating: 4, hasUserRated: true, ratingComment: 'good' },
  notes: [{ noteId: 'n1', episodeId: 'e1', seriesId: 's1', atTimeStamp: 12, noteText: 'remember' }],
  episodes: [
    {
      episodeNumber: 1,
      episodeId: 'e1',
      episodeName: 'Ganga',
      episodeUrl: 'http://media.test/e1.wav',
      episodeDuration: 60000,
      isAccessAllowed: true,
      readScript: 'Once...',
      watchedDuration: 30000,
    },
  ],
  suggestedSeries: [
    { seriesId: 's2', seriesImage: 'i', seriesName: 'Hills', desription: 'up', description: 'x' },
  ],
};

const STORED_FULL = {
  ...FULL,
  categoryImage: 'http://img.test/cover.png',
  suggestedSeries: [{ seriesId: 's2', seriesImage: 'i', seriesName: 'Hills', desription: 'up' }],
};

const NULL_SCALARS = {
  seriesId: null,
  categoryId: null,
  categoryName: null,
  categoryImage: null,
  seriesImage: null,
  seriesName: null,
  seriesDescription: null,
  isShowAccessible: null,
  isReadScriptAccesible: null,
};

describe('SeriesDetail', () => {
  it.each([
    ['a full body', FULL, STORED_FULL],
    ['an empty body', {}, NULL_SCALARS],
    ['null scalars', NULL_SCALARS, NULL_SCALARS],
    [
      'only the artwork',
      { seriesImage: 'http://img.test/a.png' },
      { ...NULL_SCALARS, categoryImage: 'http://img.test/a.png', seriesImage: 'http://img.test/a.png' },
    ],
    ['empty lists', { episodes: [], notes: [] }, { ...NULL_SCALARS, notes: [], episodes: [] }],
    [
      'null lists and records as absent',
      { ...NULL_SCALARS, metaInfo: null, rating: null, notes: null, episodes: null, suggestedSeries: null },
      NULL_SCALARS,
    ],
  ])('reads and writes %s', (_name, body, written) => {
    const json = SeriesDetail.fromJson(body).toJson();
    expect(json).toEqual(written);
    // Key order is part of the stored form.
    expect(Object.keys(json)).toEqual(Object.keys(written));
  });

  const EPISODE = FULL.episodes[0];
  it.each([
    ['a body that is not an object', ['s1']],
    ['a number for a text', { ...FULL, seriesId: 7 }],
    ['a text for a flag', { ...FULL, isShowAccessible: 'yes' }],
    ['a text for the meta object', { ...FULL, metaInfo: 'red' }],
    ['an object for the episode list', { ...FULL, episodes: { episodeId: 'e1' } }],
    ['an episode that is no object', { ...FULL, episodes: [EPISODE, 'e2'] }],
    ['a fraction for a duration', { ...FULL, episodes: [{ ...EPISODE, episodeDuration: 1000.5 }] }],
    ['a number for an access flag', { ...FULL, episodes: [{ ...EPISODE, isAccessAllowed: 1 }] }],
    ['a meta object without cover colours', { ...FULL, metaInfo: { isSeriesSaved: false } }],
    ['a cover colour that is no text', { ...FULL, metaInfo: { ...FULL.metaInfo, coverColor: ['1', 2] } }],
    ['a note with a text time', { ...FULL, notes: [{ ...FULL.notes[0], atTimeStamp: '12' }] }],
  ])('cannot read %s, as a body or as stored text', (_name, body) => {
    expect(() => SeriesDetail.fromJson(body)).toThrow();
    expect(SeriesDetail.fromStoredText(JSON.stringify(body))).toBeUndefined();
  });

  it('leaves absent lists and records absent rather than empty', () => {
    const detail = SeriesDetail.fromJson({ seriesId: 's1' });
    expect(detail.episodes).toBeUndefined();
    expect(detail.rating).toBeUndefined();
    expect(detail.toJson()).not.toHaveProperty('episodes');
    expect(detail.toJson()).not.toHaveProperty('rating');
  });

  it('gives back every field from its stored text', () => {
    const detail = SeriesDetail.fromJson(FULL);
    const again = SeriesDetail.fromStoredText(detail.toStoredText());
    expect(again).toEqual(detail);
    expect(again?.seriesName).toBe('Rivers of India');
    expect(again?.categoryImage).toBe('http://img.test/cover.png');
    expect(again?.suggestedSeries?.[0].desription).toBe('up');
    expect(again?.episodes?.[0].episodeDuration).toBe(60000);
  });

  it.each(['', 'not json', '"text"', 'null', '[1]'])('reads no series from the stored text %j', (text) => {
    expect(SeriesDetail.fromStoredText(text)).toBeUndefined();
  });
});
