import { isAudioAnswer } from './audioContent';

const bytes = (...parts: (string | number)[]) =>
  new Uint8Array(parts.flatMap((part) => (typeof part === 'number' ? [part] : [...part].map((c) => c.charCodeAt(0)))));

describe('an untyped answer told by its first bytes', () => {
  it.each([
    ['MP3 with a tag', bytes('ID3', 4, 0), true],
    ['MP3 frame', bytes(0xff, 0xfb, 0x90), true],
    ['AAC in ADTS', bytes(0xff, 0xf1, 0x50), true],
    ['WAV', bytes('RIFF', 0, 0, 0, 0, 'WAVE'), true],
    ['AVI, also RIFF', bytes('RIFF', 0, 0, 0, 0, 'AVI '), false],
    ['Ogg', bytes('OggS', 0), true],
    ['FLAC', bytes('fLaC'), true],
    ['M4A', bytes(0, 0, 0, 32, 'ftypM4A '), true],
    ['WebM', bytes(0x1a, 0x45, 0xdf, 0xa3), true],
    ['an HTML page', bytes('<!DOCTYPE html>'), false],
    ['nothing', bytes(), false],
  ])('%s is audio: %p', (_, head, audio) => {
    expect(isAudioAnswer(undefined, head)).toBe(audio);
    expect(isAudioAnswer('application/octet-stream', head)).toBe(audio);
  });
});
