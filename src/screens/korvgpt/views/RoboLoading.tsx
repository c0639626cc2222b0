import { StyleSheet, Text, View } from 'react-native';

import { fsHeadLine5 } from '../../../common/textStyles';
import { LottieAnimation } from '../../../platform/lottie';

const ROBOT = require('../../../../assets/images/robo_loading.json');

/** The robot that works while the AI writes, above a line saying what it writes. */
export function RoboLoading({ text }: { text: string }) {
  return (
    <View style={styles.box} accessibilityRole="progressbar" accessibilityLabel={text}>
      <LottieAnimation source={ROBOT} style={styles.robot} testID="robo-loading" />
      <Text style={[fsHeadLine5({ color: '#FFFFFF' }), styles.text]}>{text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 20 },
  robot: { width: 160, height: 160 },
  text: { textAlign: 'center', marginTop: 8 },
});
