export interface FontFallbackNativeModule {
  /**
   * Registers `family` as one typeface over the font files at `files` (local file URIs): a
   * character the first file lacks is drawn from the next that has it, then from the system's
   * fallback. Where the system cannot chain fonts (before Android 10) the family is the first
   * file alone.
   */
  register(family: string, files: string[]): Promise<void>;
}
