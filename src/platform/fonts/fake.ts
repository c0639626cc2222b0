import type { FontFamilySource, FontLoader } from './types';

interface Request {
  families: readonly FontFamilySource[];
  settled: boolean;
  settle: (error?: Error) => void;
}

let holding = false;
let requests: Request[] = [];
const loaded: string[] = [];

export const fonts = {
  load: (families) =>
    new Promise<void>((resolve, reject) => {
      const request: Request = {
        families,
        settled: false,
        settle: (error) => {
          if (request.settled) return;
          request.settled = true;
          if (error) return reject(error);
          loaded.push(...families.map((source) => source.family));
          resolve();
        },
      };
      requests.push(request);
      if (!holding) request.settle();
    }),
  isLoaded: (families) => families.every((source) => loaded.includes(source.family)),
} satisfies FontLoader;

/** Loads at once unless held; a held load settles when the test says. */
export const fakeFonts = {
  /** The families asked for, one list per load call, in order. */
  get requested(): string[][] {
    return requests.map((request) => request.families.map((source) => source.family));
  },
  get loaded(): readonly string[] {
    return loaded;
  },
  hold() {
    holding = true;
  },
  /** Settles every held load, with the error when one is given. */
  release(error?: Error) {
    holding = false;
    requests.forEach((request) => request.settle(error));
  },
  reset() {
    holding = false;
    requests = [];
    loaded.length = 0;
  },
};
