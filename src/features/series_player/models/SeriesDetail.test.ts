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
    ['a body that is not an object', ['s1'], NULL_SCALARS],
    ['null scalars', NULL_SCALARS, NULL_SCALARS],
    [
      'only the artwork',
      { seriesImage: 'http://img.test/a.png' },
      { ...NULL_SCALARS, categoryImage: 'http://img.test/a.png', seriesImage: 'http://img.test/a.png' },
    ],
    ['empty lists', { episodes: [], notes: [] }, { ...NULL_SCALARS, notes: [], episodes: [] }],
    [
      'wrong types read as absent',
      {
        seriesId: 7,
        seriesName: ['x'],
        isShowAccessible: 'yes',
        metaInfo: 'red',
        rating: [],
        episodes: { episodeId: 'e1' },
      },
      NULL_SCALARS,
    ],
    [
      'list elements read one by one',
      {
        episodes: [
          'e0',
          null,
          { episodeId: 'e1', episodeDuration: 1000.5, episodeNumber: '2', isAccessAllowed: 1 },
          { episodeId: 'e2', watchedDuration: 500 },
        ],
        metaInfo: { coverColor: ['1', 2, '3'], isSeriesSaved: 'no' },
      },
      {
        ...NULL_SCALARS,
        metaInfo: {
          coverColor: ['1', '3'],
          totalDurationInMS: null,
          isSeriesSaved: null,
          pdfLinkToRead: null,
        },
        episodes: [
          {
            episodeNumber: null,
            episodeId: 'e1',
            episodeName: null,
            episodeUrl: null,
            episodeDuration: null,
            isAccessAllowed: null,
            readScript: null,
            watchedDuration: null,
          },
          {
            episodeNumber: null,
            episodeId: 'e2',
            episodeName: null,
            episodeUrl: null,
            episodeDuration: null,
            isAccessAllowed: null,
            readScript: null,
            watchedDuration: 500,
          },
        ],
      },
    ],
    [
      'a meta object without cover colours',
      { metaInfo: { isSeriesSaved: false } },
      {
        ...NULL_SCALARS,
        metaInfo: { coverColor: null, totalDurationInMS: null, isSeriesSaved: false, pdfLinkToRead: null },
      },
    ],
  ])('reads and writes %s', (_name, body, written) => {
    const json = SeriesDetail.fromJson(body).toJson();
    expect(json).toEqual(written);
    // Key order is part of the stored form.
    expect(Object.keys(json)).toEqual(Object.keys(written));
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
