import { BLOCK_CHARACTERS, EssayBlocks, LONGEST_BLOCK } from './EssayBlocks';

const lines = (count: number, length: number) =>
  Array.from({ length: count }, (_, i) => `${String(i).padStart(4, '0')} ${'x'.repeat(length - 6)}\n`).join(
    '',
  );

/** The answer cut into pieces of `size` characters, added one by one. */
function streamed(text: string, size: number): EssayBlocks {
  const blocks = new EssayBlocks();
  for (let at = 0; at < text.length; at += size) blocks.append(text.slice(at, at + size));
  return blocks;
}

describe('EssayBlocks', () => {
  it.each([
    ['short lines, small pieces', lines(400, 60), 7],
    ['short lines, pieces larger than a block', lines(400, 60), 5_000],
    ['paragraphs longer than a block', lines(12, 3_000), 101],
    ['no line end at all', `${'word '.repeat(12_000)}`, 333],
    ['no line end and no space', 'y'.repeat(40_000), 999],
    ['a multibyte script', 'परीक्षा की तैयारी '.repeat(1_500), 13],
  ])('keeps every character in order, in blocks of a bounded size: %s', (_case, text, size) => {
    const blocks = streamed(text, size);
    expect(blocks.text()).toBe(text);
    expect(blocks.length).toBe(text.length);
    expect(blocks.closed.join('') + blocks.last).toBe(text);
    for (const block of [...blocks.closed, blocks.last])
      expect(block.length).toBeLessThanOrEqual(LONGEST_BLOCK + size);
    for (const block of blocks.closed) expect(block.length).toBeGreaterThanOrEqual(BLOCK_CHARACTERS);
    expect(blocks.closed.length).toBeGreaterThan(0);
  });

  it('closes a block at a line end, or at a space when a line runs on, so that no word is cut', () => {
    const paragraphs = streamed(lines(100, 100), 50);
    expect(paragraphs.closed.every((block) => block.endsWith('\n'))).toBe(true);
    const runOn = streamed('word '.repeat(10_000), 50);
    expect(runOn.closed.length).toBeGreaterThan(0);
    expect(runOn.closed.every((block) => block.endsWith(' '))).toBe(true);
  });

  it('leaves the blocks it closed as they were while pieces come, and starts empty again', () => {
    const blocks = streamed(lines(100, 100), 40);
    const closed = [...blocks.closed];
    blocks.append('more of the last line');
    expect(blocks.closed.slice(0, closed.length)).toEqual(closed);
    expect(blocks.last.endsWith('more of the last line')).toBe(true);
    blocks.clear();
    expect([blocks.closed, blocks.last, blocks.length]).toEqual([[], '', 0]);
  });
});
