import type { ReactElement } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { fsHeadLine6 } from '../../../common/textStyles';
import type { AppContext } from '../../../navigation/types';
import { GptArrowIcon, UpTiltArrowIcon } from './aiIcons';

export interface ScreenSize {
  width: number;
  height: number;
}

const WHITE = '#FFFFFF';

/** The card of one ready prompt: a dark panel with the prompt and an arrow. */
export function questions(context: AppContext, size: ScreenSize, text: string): ReactElement {
  return (
    <View style={[styles.prompt, { width: size.width * 0.9 - 10 }]}>
      <Text style={[fsHeadLine6({ color: WHITE, context }), styles.fill]} numberOfLines={2}>
        {text}
      </Text>
      <GptArrowIcon size={32} />
    </View>
  );
}

/** The card of one recent entry of the drawer. */
export function savedquestions(size: ScreenSize, text: string): ReactElement {
  return (
    <View style={styles.saved}>
      <Text style={[fsHeadLine6({ color: WHITE }), { width: size.width / 2 }]} numberOfLines={2}>
        {text}
      </Text>
      <UpTiltArrowIcon size={16} color={WHITE} />
    </View>
  );
}

const styles = StyleSheet.create({
  prompt: {
    height: 60,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingHorizontal: 12,
    borderRadius: 8,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: '#8A8A8A',
    backgroundColor: 'rgba(0,0,0,0.4)',
  },
  fill: { flex: 1 },
  saved: {
    height: 60,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 12,
    borderRadius: 12,
    backgroundColor: 'rgba(255,255,255,0.16)',
  },
});
