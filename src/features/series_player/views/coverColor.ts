const WHITE = 'rgba(255, 255, 255, 1)';
const NUMBER = /^[+-]?(\d+|0[xX][0-9a-fA-F]+)$/;

/**
 * A series' cover colour from the first of its metaInfo "coverColor" texts: an integer
 * (decimal, or hexadecimal after "0x") whose low 32 bits are alpha, red, green and blue.
 * White when there is none or it is no such number.
 */
export function coverColor(
  detail: { metaInfo?: { coverColor?: readonly string[] | null } | null } | null | undefined,
): string {
  const text = detail?.metaInfo?.coverColor?.[0]?.trim();
  if (!text || !NUMBER.test(text)) return WHITE;
  const negative = text.startsWith('-');
  const digits = text.replace(/^[+-]/, '');
  let value: bigint;
  try {
    value = BigInt(digits);
  } catch {
    return WHITE;
  }
  const argb = Number((negative ? -value : value) & 0xffffffffn);
  const alpha = (argb >>> 24) & 0xff;
  const red = (argb >>> 16) & 0xff;
  const green = (argb >>> 8) & 0xff;
  const blue = argb & 0xff;
  return `rgba(${red}, ${green}, ${blue}, ${Math.round((alpha / 255) * 1000) / 1000})`;
}
