/** A block is closed at the first line end once it holds this many characters. */
export const BLOCK_CHARACTERS = 2_000;
/** A block without a line end is closed at a space once it is this long, or anywhere beyond. */
export const LONGEST_BLOCK = 8 * BLOCK_CHARACTERS;

/**
 * A streamed answer kept as blocks of a few thousand characters, each ending with a line end
 * where one came in time: a piece is added to the open block at the end, and earlier blocks
 * never change. Adding a piece so costs the same at the start of an answer and after megabytes
 * of it, and a view can draw the closed blocks once and follow only the open one.
 */
export class EssayBlocks {
  private readonly closedBlocks: string[] = [];
  private open = '';
  private total = 0;

  /** The blocks that will not change any more, in order. */
  get closed(): readonly string[] {
    return this.closedBlocks;
  }

  /** The block the next piece goes into. */
  get last(): string {
    return this.open;
  }

  get length(): number {
    return this.total;
  }

  append(piece: string): void {
    if (piece === '') return;
    this.total += piece.length;
    this.open += piece;
    while (this.open.length >= BLOCK_CHARACTERS) {
      const end = this.blockEnd();
      if (end === undefined) return;
      this.closedBlocks.push(this.open.slice(0, end));
      this.open = this.open.slice(end);
    }
  }

  clear(): void {
    this.closedBlocks.length = 0;
    this.open = '';
    this.total = 0;
  }

  /** The whole answer; for a caller that needs it as one text, at the cost of its length. */
  text(): string {
    return this.closedBlocks.join('') + this.open;
  }

  /** Where the open block closes: after its first line end past the block size, if any yet. */
  private blockEnd(): number | undefined {
    const lineEnd = this.open.indexOf('\n', BLOCK_CHARACTERS - 1);
    if (lineEnd !== -1) return lineEnd + 1;
    if (this.open.length < LONGEST_BLOCK) return undefined;
    const space = this.open.lastIndexOf(' ', LONGEST_BLOCK - 1);
    return space >= BLOCK_CHARACTERS ? space + 1 : LONGEST_BLOCK;
  }
}
