import type { ReactNode } from 'react';
import type { StyleProp, TextProps, TextStyle } from 'react-native';
import { StyleSheet, Text } from 'react-native';

import { fontFaceOf, fontFamily } from './fonts';

const BOLD = /\*\*(.*?)\*\*/g;
const ITALIC = /_(.*?)_/g;

export type RichSpan = { kind: 'plain' | 'bold' | 'italic'; text: string };

/** Splits a text at its "**bold**" and "_italic_" marks; a mark without its closing pair stays plain. */
export function richSpans(text: string): RichSpan[] {
  const matches = [...text.matchAll(BOLD), ...text.matchAll(ITALIC)].sort((a, b) => a.index - b.index);
  const spans: RichSpan[] = [];
  let cursor = 0;
  for (const match of matches) {
    // A mark that starts inside an earlier one (an "_" within "**...**") is part of that span.
    if (match.index < cursor) continue;
    if (match.index > cursor) spans.push({ kind: 'plain', text: text.slice(cursor, match.index) });
    spans.push({ kind: match[0].startsWith('**') ? 'bold' : 'italic', text: match[1] });
    cursor = match.index + match[0].length;
  }
  if (cursor < text.length) spans.push({ kind: 'plain', text: text.slice(cursor) });
  return spans;
}

// The app's fonts are one family per weight and slant, so bold and italic switch the family
// and keep the base style's other half; any other family falls back to weight and slant.
function boldStyle(base: TextStyle): TextStyle {
  const face = fontFaceOf(base.fontFamily);
  return face ? { fontFamily: fontFamily(face.font, 700, face.slant) } : { fontWeight: '700' };
}

function italicStyle(base: TextStyle): TextStyle {
  const face = fontFaceOf(base.fontFamily);
  return face && face.font === 'Inter'
    ? { fontFamily: fontFamily(face.font, face.weight, 'italic') }
    : { fontStyle: 'italic' };
}

export interface DynamicRichTextProps extends Omit<TextProps, 'style' | 'children'> {
  text: string;
  style?: StyleProp<TextStyle>;
}

export function DynamicRichText({ text, style, ...textProps }: DynamicRichTextProps) {
  const base = StyleSheet.flatten(style) ?? {};
  const children: ReactNode[] = richSpans(text).map((span, index) => {
    if (span.kind === 'plain') return span.text;
    return (
      <Text key={index} style={span.kind === 'bold' ? boldStyle(base) : italicStyle(base)}>
        {span.text}
      </Text>
    );
  });
  return (
    <Text {...textProps} style={style}>
      {children}
    </Text>
  );
}
