import { render, screen } from '@testing-library/react-native';
import type { TextStyle } from 'react-native';
import { StyleSheet } from 'react-native';

import { DynamicRichText } from './DynamicRichText';
import { fsHeadLine3, fsHeadLine5 } from './textStyles';

type Shown = [kind: string, text: string];

/** The spans under the root text, each named by how it is set. */
async function spansOf(text: string, style: TextStyle = fsHeadLine5()): Promise<Shown[]> {
  await render(<DynamicRichText text={text} style={style} />);
  const root = screen.root;
  if (!root) throw new Error('nothing rendered');
  return root.children.map((child): Shown => {
    if (typeof child === 'string') return ['plain', child];
    const own = StyleSheet.flatten(child.props.style as TextStyle);
    const label = own.fontFamily ?? [own.fontWeight, own.fontStyle].filter(Boolean).join(' ');
    return [label, child.children.join('')];
  });
}

const BOLD = 'Inter_700Bold';
const ITALIC = 'Inter_400Regular_Italic';

it.each<[string, Shown[]]>([
  [
    'Save **20%** on _all_',
    [
      ['plain', 'Save '],
      [BOLD, '20%'],
      ['plain', ' on '],
      [ITALIC, 'all'],
    ],
  ],
  [
    'a_b_c',
    [
      ['plain', 'a'],
      [ITALIC, 'b'],
      ['plain', 'c'],
    ],
  ],
  ['Save **20% now', [['plain', 'Save **20% now']]],
  ['one_two', [['plain', 'one_two']]],
  [
    '**a** and **b**',
    [
      [BOLD, 'a'],
      ['plain', ' and '],
      [BOLD, 'b'],
    ],
  ],
  [
    '_open and **shut**',
    [
      ['plain', '_open and '],
      [BOLD, 'shut'],
    ],
  ],
  // A mark inside another stays as written.
  [
    '**bold _inside_ it** after',
    [
      [BOLD, 'bold _inside_ it'],
      ['plain', ' after'],
    ],
  ],
  ['_one\ntwo_', [['plain', '_one\ntwo_']]],
  ['', []],
])('%j', async (text, shown) => {
  expect(await spansOf(text)).toEqual(shown);
});

it('keeps the given style on the root, so spans change only weight or slant', async () => {
  const style = fsHeadLine3(600, { color: '#123456', fontStyle: 'italic' });
  expect(await spansOf('x **b** _i_', style)).toEqual([
    ['plain', 'x '],
    ['Inter_700Bold_Italic', 'b'],
    ['plain', ' '],
    ['Inter_600SemiBold_Italic', 'i'],
  ]);
  expect(screen.root).toHaveStyle({ color: '#123456', fontSize: 20 });
});

it('sets weight and slant directly for a family of its own', async () => {
  expect(await spansOf('**b** _i_', { fontFamily: 'serif' })).toEqual([
    ['700', 'b'],
    ['plain', ' '],
    ['italic', 'i'],
  ]);
});
