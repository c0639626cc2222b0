/** Types that say only "some bytes": the bytes themselves tell then. */
const UNTYPED = new Set(['', 'application/octet-stream', 'binary/octet-stream', 'application/binary']);

function ascii(bytes: Uint8Array, at: number, text: string): boolean {
  if (bytes.length < at + text.length) return false;
  for (let i = 0; i < text.length; i++) if (bytes[at + i] !== text.charCodeAt(i)) return false;
  return true;
}

/** Whether the bytes begin as an audio file of a kind the players read. */
export function looksLikeAudio(head: Uint8Array): boolean {
  return (
    ascii(head, 0, 'ID3') ||
    // An MPEG audio frame (MP3, or AAC in ADTS) begins with eleven set bits.
    (head.length >= 2 && head[0] === 0xff && (head[1] & 0xe0) === 0xe0) ||
    (ascii(head, 0, 'RIFF') && ascii(head, 8, 'WAVE')) ||
    (ascii(head, 0, 'FORM') && (ascii(head, 8, 'AIFF') || ascii(head, 8, 'AIFC'))) ||
    ascii(head, 0, 'OggS') ||
    ascii(head, 0, 'fLaC') ||
    ascii(head, 4, 'ftyp') ||
    ascii(head, 0, '#!AMR') ||
    (head.length >= 4 && head[0] === 0x1a && head[1] === 0x45 && head[2] === 0xdf && head[3] === 0xa3)
  );
}

/**
 * Whether an answer is audio: by its Content-Type when it names one (audio, but not a playlist
 * of addresses), else by its first bytes. An error page served with a success status is not.
 */
export function isAudioAnswer(contentType: string | undefined, head: Uint8Array): boolean {
  const type = (contentType ?? '').split(';')[0].trim().toLowerCase();
  if (UNTYPED.has(type)) return looksLikeAudio(head);
  if (type.endsWith('mpegurl')) return false;
  return type.startsWith('audio/') || type === 'application/ogg';
}
