/** A bundled font file: what a require() of the .ttf gives. */
export type FontAsset = number;

/** A file that draws the characters the family's own face lacks. */
export interface FontFallback {
  face: FontAsset;
  /** The characters it is there for, as a CSS unicode-range. */
  unicodeRange: string;
}

/** A family the styles name: its own face, then its fallbacks in order. */
export interface FontFamilySource {
  family: string;
  face: FontAsset;
  fallbacks: readonly FontFallback[];
}

export interface FontLoader {
  /**
   * Makes each family drawable under its name, its fallbacks included. A family asked for again
   * shares the first load. Rejects when a file cannot be read.
   */
  load(families: readonly FontFamilySource[]): Promise<void>;
  /** Whether every one of the families has loaded already, so that text in it draws in its faces. */
  isLoaded(families: readonly FontFamilySource[]): boolean;
}
