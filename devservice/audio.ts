/**
 * Generated episode audio: real, playable WAV files (PCM 16-bit, mono, 16 kHz) of soft tones
 * in a pattern, the same bytes for the same episode id every time.
 *
 *   GET /media/episodes/<episodeId>.wav            length: episodeSeconds(episodeId)
 *   GET /media/episodes/<episodeId>.wav?seconds=N  length: N seconds (1 to 600)
 *
 * Without the test control only the fixtures' episodes are served, at the length their records
 * give (a "seconds" naming another length is not found); with it any id and length is made. At
 * most MAX_GENERATED files are kept, the least recently served going first, and a file is made
 * in slices so that the service answers other requests meanwhile.
 *
 * Served with HTTP Range (206) so that media elements can seek. Fixtures point an episode's
 * "episodeUrl" at episodeAudioUrl(origin, episodeId) (or add "?seconds=N") and give it
 * "episodeDuration" = seconds × 1000, so that the seek bar and the audio agree.
 */
import { mkdirSync, renameSync, statSync, unlinkSync } from 'node:fs';
import { writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { Context, Hono } from 'hono';

import { sendFile } from './static';

export const SAMPLE_RATE = 16_000;
export const MIN_SECONDS = 1;
export const MAX_SECONDS = 600;
/** The most generated files kept on disk at once, and the most bytes they may take together. */
export const MAX_GENERATED = 48;
export const MAX_GENERATED_BYTES = 200 * 1024 * 1024;
/** Samples made between two turns of the event loop: one second of audio. */
const SLICE_SAMPLES = SAMPLE_RATE;

const FILE_NAME = /^([A-Za-z0-9_-]{1,100})\.wav$/;
const CACHE_DIR = join(tmpdir(), 'korvane-episode-audio');

function hash(text: string): number {
  let h = 2166136261;
  for (let i = 0; i < text.length; i++) {
    h ^= text.charCodeAt(i);
    h = Math.imul(h, 16777619);
  }
  return h >>> 0;
}

function random(seed: number): () => number {
  let state = seed || 1;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/** The length of an episode's audio when the URL names none: 20 s to 3 min, fixed per id. */
export function episodeSeconds(episodeId: string): number {
  return 20 + (hash(episodeId) % 161);
}

export function episodeAudioUrl(origin: string, episodeId: string, seconds?: number): string {
  const base = `${origin}/media/episodes/${encodeURIComponent(episodeId)}.wav`;
  return seconds === undefined ? base : `${base}?seconds=${seconds}`;
}

// A pentatonic scale (C D E G A over two octaves): any sequence of its notes sounds calm.
const SCALE_HZ = [261.63, 293.66, 329.63, 392.0, 440.0, 523.25, 587.33, 659.25, 783.99, 880.0];
const NOTE_SECONDS = 0.5;

const nextTurn = () => new Promise<void>((resolve) => setImmediate(resolve));

/** The size of the WAV file of that many seconds: its header and two bytes a sample. */
const wavBytes = (seconds: number) => 44 + Math.round(seconds * SAMPLE_RATE) * 2;

/** A WAV file of `seconds` of soft notes chosen by the id, over a quiet drone. */
export async function episodeAudio(episodeId: string, seconds: number): Promise<Buffer> {
  const samples = Math.round(seconds * SAMPLE_RATE);
  const wav = Buffer.alloc(wavBytes(seconds));
  wav.write('RIFF', 0, 'ascii');
  wav.writeUInt32LE(36 + samples * 2, 4);
  wav.write('WAVEfmt ', 8, 'ascii');
  wav.writeUInt32LE(16, 16);
  wav.writeUInt16LE(1, 20); // PCM
  wav.writeUInt16LE(1, 22); // mono
  wav.writeUInt32LE(SAMPLE_RATE, 24);
  wav.writeUInt32LE(SAMPLE_RATE * 2, 28);
  wav.writeUInt16LE(2, 32);
  wav.writeUInt16LE(16, 34);
  wav.write('data', 36, 'ascii');
  wav.writeUInt32LE(samples * 2, 40);

  const next = random(hash(episodeId));
  const noteSamples = Math.round(NOTE_SECONDS * SAMPLE_RATE);
  const root = SCALE_HZ[Math.floor(next() * 5)] / 2;
  // A phrase of eight notes repeats with a small change each time round; every eighth note rests.
  const phrase = Array.from({ length: 8 }, () => Math.floor(next() * SCALE_HZ.length));
  let frequency = 0;
  for (let i = 0; i < samples; i++) {
    if (i > 0 && i % SLICE_SAMPLES === 0) await nextTurn();
    const noteIndex = Math.floor(i / noteSamples);
    const inNote = (i % noteSamples) / SAMPLE_RATE;
    if (i % noteSamples === 0) {
      const step = noteIndex % 8;
      if (step === 0 && noteIndex > 0) phrase[Math.floor(next() * 7)] = Math.floor(next() * SCALE_HZ.length);
      frequency = step === 7 ? 0 : SCALE_HZ[phrase[step]];
    }
    const t = i / SAMPLE_RATE;
    const envelope = Math.min(1, inNote / 0.02) * Math.exp(-inNote * 4);
    const note =
      frequency === 0
        ? 0
        : envelope * (Math.sin(2 * Math.PI * frequency * t) + 0.3 * Math.sin(4 * Math.PI * frequency * t));
    const drone = 0.08 * Math.sin(2 * Math.PI * root * t);
    // Fade the very first and last 50 ms so the file starts and ends without a click.
    const edge = Math.min(1, t / 0.05, (seconds - t) / 0.05);
    const value = Math.max(-1, Math.min(1, (0.22 * note + drone) * edge));
    wav.writeInt16LE(Math.round(value * 32767), 44 + i * 2);
  }
  return wav;
}

function isFile(file: string): boolean {
  try {
    return statSync(file).isFile();
  } catch {
    return false;
  }
}

/** The generated files on disk, least recently served first, each made once per id and length. */
export class EpisodeFiles {
  /** File path to the file once it is made; a file being made is already here. */
  private readonly files = new Map<string, { made: Promise<string>; ready: boolean; bytes: number }>();

  constructor(
    private readonly dir = CACHE_DIR,
    private readonly limit = MAX_GENERATED,
    private readonly byteLimit = MAX_GENERATED_BYTES,
  ) {}

  private get bytes(): number {
    let total = 0;
    for (const entry of this.files.values()) total += entry.bytes;
    return total;
  }

  get size(): number {
    return this.files.size;
  }

  file(episodeId: string, seconds: number): Promise<string> {
    const file = join(this.dir, `${episodeId}-${seconds}.wav`);
    let entry = this.files.get(file);
    this.files.delete(file);
    // The folder is shared with other runs of the service, which may have removed a file.
    if (entry?.ready && !isFile(file)) entry = undefined;
    if (!entry) {
      const made = isFile(file) ? Promise.resolve(file) : this.make(episodeId, seconds, file);
      const fresh = { made, ready: false, bytes: wavBytes(seconds) };
      entry = fresh;
      made.then(
        () => (fresh.ready = true),
        // A failed make is not kept, so that the next request tries again.
        () => {
          if (this.files.get(file) === fresh) this.files.delete(file);
        },
      );
    }
    this.files.set(file, entry);
    this.evict();
    return entry.made;
  }

  private async make(episodeId: string, seconds: number, file: string): Promise<string> {
    mkdirSync(this.dir, { recursive: true });
    const partial = `${file}.${process.pid}.${Date.now()}.part`;
    await writeFile(partial, await episodeAudio(episodeId, seconds));
    renameSync(partial, file);
    return file;
  }

  private evict(): void {
    for (const [file, { made }] of this.files) {
      // The file just asked for is the newest and always stays.
      if (this.files.size <= 1 || (this.files.size <= this.limit && this.bytes <= this.byteLimit)) return;
      this.files.delete(file);
      void made.then(
        () => {
          try {
            unlinkSync(file);
          } catch {
            // Gone already.
          }
        },
        () => undefined,
      );
    }
  }
}

export interface AudioRouteOptions {
  /** Any id and length is served, for tests and benchmarks. */
  testControl: boolean;
  /** The length of a fixture episode's audio as its record gives it; undefined for another id. */
  recordSeconds: (episodeId: string) => number | undefined;
  files?: EpisodeFiles;
}

export function audioRoutes(app: Hono, options: AudioRouteOptions): void {
  const files = options.files ?? new EpisodeFiles();
  const notFound = (c: Context) => c.json({ message: 'not found' }, 404);
  app.get('/media/episodes/:file', async (c) => {
    const match = FILE_NAME.exec(c.req.param('file'));
    if (!match) return notFound(c);
    const episodeId = match[1];
    const asked = c.req.query('seconds');
    const recorded = options.recordSeconds(episodeId);
    if (!options.testControl && recorded === undefined) return notFound(c);
    let seconds = recorded ?? episodeSeconds(episodeId);
    if (asked !== undefined) {
      const wanted = Number(asked);
      if (!Number.isInteger(wanted) || wanted < MIN_SECONDS || wanted > MAX_SECONDS) {
        return c.json(
          { message: `seconds must be a whole number from ${MIN_SECONDS} to ${MAX_SECONDS}` },
          400,
        );
      }
      if (!options.testControl && wanted !== recorded) return notFound(c);
      seconds = wanted;
    }
    return sendFile(c, await files.file(episodeId, seconds), 'audio/wav');
  });
  // Any other media address names nothing: it is not one of the app's pages.
  app.get('/media/*', notFound);
  app.get('/main-service/media/*', notFound);
}
