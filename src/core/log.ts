// The app's one debug log. It prints in debug builds only; a release build writes nothing, so no
// value of a user's session can reach the device log there. Even in debug builds it never writes
// secrets: values under sensitive keys and anything shaped like a token are masked.

const SENSITIVE_KEYS =
  /^(authorization|token|access|refresh|accesstokens?|refresstokens?|refreshtokens?|password|otp|phone|phonenumber|mobile|mobilenumber|email|dob|dateofbirth|upi|upiid|body|headers)$/i;
const BEARER = /Bearer\s+[^\s"',}]+/g;
const JWT = /\beyJ[\w-]+\.[\w-]+\.[\w-]+\b/g;
const TOKENISH = /\b(acc|ref)_[0-9a-f]{16,}\b/g;

function maskText(text: string): string {
  return text.replace(BEARER, 'Bearer <hidden>').replace(JWT, '<hidden>').replace(TOKENISH, '<hidden>');
}

function redact(value: unknown, depth: number, seen: WeakSet<object>): unknown {
  if (typeof value === 'string') return maskText(value);
  if (value instanceof Error) return maskText(`${value.name}: ${value.message}`);
  if (value === null || typeof value !== 'object') return value;
  if (seen.has(value) || depth > 4) return '[…]';
  seen.add(value);
  if (Array.isArray(value)) return value.map((item) => redact(item, depth + 1, seen));
  const out: Record<string, unknown> = {};
  for (const [key, item] of Object.entries(value)) {
    out[key] = SENSITIVE_KEYS.test(key) ? '<hidden>' : redact(item, depth + 1, seen);
  }
  return out;
}

/** The printable text of a value with secrets masked. */
export function logText(...values: unknown[]): string {
  return values
    .map((value) => {
      const clean = redact(value, 0, new WeakSet());
      if (typeof clean === 'string') return clean;
      try {
        return JSON.stringify(clean);
      } catch {
        return String(clean);
      }
    })
    .join(' ');
}

let sink: (line: string) => void = (line) => {
  // eslint-disable-next-line no-console
  console.log(line);
};

// Read at each call: the bundler fixes it for a build, and tests switch it to see a release build.
function debugBuild(): boolean {
  return typeof __DEV__ !== 'undefined' && __DEV__;
}

export function log(...values: unknown[]): void {
  if (!debugBuild()) return;
  sink(logText(...values));
}

/** Tests route the log elsewhere to read it; returns the previous sink. */
export function setLogSink(next: (line: string) => void): (line: string) => void {
  const previous = sink;
  sink = next;
  return previous;
}
