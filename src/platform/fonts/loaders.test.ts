import type { FontFamilySource, FontLoader } from './types';

// Two families over three files: 1 and 2 their own faces, 9 the shared Devanagari fallback.
const FAMILIES: FontFamilySource[] = [
  { family: 'Inter_400Regular', face: 1, fallbacks: [{ face: 9, unicodeRange: 'U+0900-097F' }] },
  { family: 'Inter_700Bold', face: 2, fallbacks: [{ face: 9, unicodeRange: 'U+0900-097F' }] },
];

jest.mock('expo-asset', () => ({
  Asset: {
    fromModule: (id: number) => ({
      name: `font${id}`,
      uri: `/assets/font${id}.ttf`,
      localUri: `file:///cache/font${id}.ttf`,
      downloadAsync: async () => undefined,
    }),
  },
}));

const mockRegister = jest.fn(async (_family: string, _files: string[]) => undefined);
jest.mock('../../../modules/font-fallback', () => ({ FontFallbackModule: { register: mockRegister } }));

describe('on Android', () => {
  it('registers each family once, as its own face followed by its fallbacks', async () => {
    const { fonts } = jest.requireActual<{ fonts: FontLoader }>('./index');
    await Promise.all([fonts.load(FAMILIES), fonts.load(FAMILIES.slice(0, 1))]);
    expect(mockRegister.mock.calls).toEqual([
      ['Inter_400Regular', ['file:///cache/font1.ttf', 'file:///cache/font9.ttf']],
      ['Inter_700Bold', ['file:///cache/font2.ttf', 'file:///cache/font9.ttf']],
    ]);
  });
});

describe('in the browser', () => {
  type Face = { family: string; source: string; unicodeRange?: string };
  const added: Face[] = [];
  const fetched: string[] = [];
  let failing = false;
  let stalled = false;

  beforeAll(() => {
    class FakeFontFace {
      readonly face: Face;
      constructor(family: string, source: string, descriptors: { unicodeRange?: string }) {
        this.face = { family, source, unicodeRange: descriptors.unicodeRange };
      }
      load = () => Promise.resolve(this);
    }
    // The page's copy of a file stands for itself as "copy of <address>".
    const fetchFile = async (url: string, init?: { signal?: AbortSignal }) => {
      fetched.push(url);
      if (failing) throw new TypeError('offline');
      // A connection that stalls: nothing comes until the request is given up.
      if (stalled) {
        await new Promise((_, reject) =>
          init?.signal?.addEventListener('abort', () => reject(init.signal?.reason)),
        );
      }
      return { ok: true, status: 200, blob: async () => url };
    };
    Object.assign(globalThis, {
      FontFace: FakeFontFace,
      fetch: fetchFile,
      URL: { createObjectURL: (blob: string) => `copy of ${blob}` },
      document: { fonts: { add: (face: FakeFontFace) => added.push(face.face) } },
    });
  });

  it('fetches each file once, however many families draw from it', async () => {
    const { fonts } = jest.requireActual<{ fonts: FontLoader }>('./index.web');
    await Promise.all([fonts.load(FAMILIES), fonts.load(FAMILIES)]);
    expect(fetched.sort()).toEqual(['/assets/font1.ttf', '/assets/font2.ttf', '/assets/font9.ttf']);
    // Each family is one face per file, the fallback limited to its characters.
    expect(added).toEqual(
      expect.arrayContaining([
        { family: 'Inter_400Regular', source: 'url("copy of /assets/font1.ttf")', unicodeRange: undefined },
        {
          family: 'Inter_400Regular',
          source: 'url("copy of /assets/font9.ttf")',
          unicodeRange: 'U+0900-097F',
        },
        { family: 'Inter_700Bold', source: 'url("copy of /assets/font2.ttf")', unicodeRange: undefined },
        { family: 'Inter_700Bold', source: 'url("copy of /assets/font9.ttf")', unicodeRange: 'U+0900-097F' },
      ]),
    );
    expect(added).toHaveLength(4);
  });

  it('fetches a file again for a family that failed to load', async () => {
    const { fonts } = jest.requireActual<{ fonts: FontLoader }>('./index.web');
    const family = { family: 'Montserrat_500Medium', face: 3, fallbacks: [] };
    failing = true;
    await expect(fonts.load([family])).rejects.toThrow('offline');
    failing = false;
    await fonts.load([family]);
    expect(fetched.filter((url) => url === '/assets/font3.ttf')).toHaveLength(2);
    expect(added.filter((face) => face.family === family.family)).toHaveLength(1);
  });

  it('gives a file up after its time limit, so the text waiting for it shows, and fetches it again later', async () => {
    jest.useFakeTimers();
    try {
      const { fonts } = jest.requireActual<{ fonts: FontLoader }>('./index.web');
      const family = { family: 'Montserrat_600SemiBold', face: 4, fallbacks: [] };
      stalled = true;
      const load = fonts.load([family]);
      const outcome = jest.fn();
      load.then(
        () => outcome('loaded'),
        () => outcome('failed'),
      );
      await jest.advanceTimersByTimeAsync(19_999);
      expect(outcome).not.toHaveBeenCalled();
      await jest.advanceTimersByTimeAsync(1);
      expect(outcome).toHaveBeenCalledWith('failed');
      stalled = false;
      await fonts.load([family]);
      expect(fetched.filter((url) => url === '/assets/font4.ttf')).toHaveLength(2);
    } finally {
      jest.useRealTimers();
    }
  });
});
