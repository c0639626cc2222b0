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
  type Face = { family: string; source: string; unicodeRange?: string; fail: boolean };
  const added: Face[] = [];
  let failing = false;

  beforeAll(() => {
    class FakeFontFace {
      readonly face: Face;
      constructor(family: string, source: string, descriptors: { unicodeRange?: string }) {
        this.face = { family, source, unicodeRange: descriptors.unicodeRange, fail: failing };
      }
      load = () => (this.face.fail ? Promise.reject(new Error('offline')) : Promise.resolve(this));
    }
    Object.assign(globalThis, {
      FontFace: FakeFontFace,
      document: { fonts: { add: (face: FakeFontFace) => added.push(face.face) } },
    });
  });

  it('adds each family as one face per file, the fallback limited to its characters', async () => {
    const { fonts } = jest.requireActual<{ fonts: FontLoader }>('./index.web');
    await Promise.all([fonts.load(FAMILIES), fonts.load(FAMILIES)]);
    expect(added).toEqual([
      {
        family: 'Inter_400Regular',
        source: 'url("/assets/font1.ttf")',
        unicodeRange: undefined,
        fail: false,
      },
      {
        family: 'Inter_400Regular',
        source: 'url("/assets/font9.ttf")',
        unicodeRange: 'U+0900-097F',
        fail: false,
      },
      { family: 'Inter_700Bold', source: 'url("/assets/font2.ttf")', unicodeRange: undefined, fail: false },
      {
        family: 'Inter_700Bold',
        source: 'url("/assets/font9.ttf")',
        unicodeRange: 'U+0900-097F',
        fail: false,
      },
    ]);
  });

  it('tries a family again that failed to load', async () => {
    const { fonts } = jest.requireActual<{ fonts: FontLoader }>('./index.web');
    const family = { ...FAMILIES[0], family: 'Montserrat_500Medium' };
    failing = true;
    await expect(fonts.load([family])).rejects.toThrow('offline');
    failing = false;
    await fonts.load([family]);
    expect(added.filter((face) => face.family === family.family).map((face) => face.fail)).toEqual([
      true,
      true,
      false,
      false,
    ]);
  });
});
