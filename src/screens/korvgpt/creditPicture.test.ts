/**
 * @jest-environment node
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

// The decoder the Expo tooling already brings; the app itself never decodes pictures.
const Jimp = require('jimp-compact') as {
  read(data: Buffer): Promise<{ bitmap: { width: number; height: number; data: Buffer } }>;
};

describe('the out-of-credits picture', () => {
  it('shows no button of its own: below its words there is only the page behind them', async () => {
    const picture = await Jimp.read(readFileSync(join(__dirname, '../../../assets/images/creditpop.jpeg')));
    const { width, height, data } = picture.bitmap;
    const rgb = (x: number, y: number) => {
      const at = (y * width + x) * 4;
      return [data[at], data[at + 1], data[at + 2]];
    };
    // Row by row, every pixel of the lowest fifth is the colour at the row's edge.
    const strays: string[] = [];
    for (let y = Math.floor(height * 0.8); y < height; y += 1) {
      const edge = rgb(2, y);
      for (let x = 0; x < width; x += 1) {
        const differs = rgb(x, y).reduce((sum, value, i) => sum + Math.abs(value - edge[i]), 0);
        if (differs > 24) strays.push(`${x},${y}`);
      }
    }
    expect(strays).toEqual([]);
  });
});
