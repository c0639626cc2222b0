import { StyleSheet, Text, View } from 'react-native';

import { fsHeadLine5, fsHeadLine6 } from '../../../common/textStyles';
import { useCubit } from '../../../core/providers';
import { useScopedAppContext } from '../../../navigation/AppContext';
import { formatDateFromMilliseconds, formatTimestampToDuration } from '../../../utils/formatters';
import { EventCubit } from '../EventCubit';
import { AlarmIcon } from './icons';
import { useEverySecond } from './useEverySecond';

export interface LandingHeaderProps {
  examStartTime: number;
  isPremiumValid: boolean;
}

/** The countdown to the exam's start; for a premium user it reloads the event once the time is reached. */
export function LandingHeader({ examStartTime, isPremiumValid }: LandingHeaderProps) {
  const context = useScopedAppContext();
  const cubit = useCubit(EventCubit);
  useEverySecond(() => {
    if (Date.now() < examStartTime || !isPremiumValid) return;
    cubit.timeReached(context);
  });
  return (
    <View style={styles.block} testID="landing-header">
      {/* One centred line; a long countdown goes on to a second line rather than being cut. */}
      <View style={styles.row}>
        <Text style={fsHeadLine5({ fontWeight: 500 })}>Exam Starting in</Text>
        <AlarmIcon />
        <Text
          style={[fsHeadLine5({ fontWeight: 700, color: '#CC2929' }), styles.time]}
          testID="exam-countdown"
        >
          {formatTimestampToDuration(examStartTime).trim()}
        </Text>
      </View>
      <View style={styles.band}>
        <Text style={[fsHeadLine6({ fontWeight: 500 }), styles.centred]}>
          {`Exam Date : ${formatDateFromMilliseconds(examStartTime)}`}
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  block: { paddingTop: 16 },
  centred: { textAlign: 'center' },
  row: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    justifyContent: 'center',
    columnGap: 6,
    paddingHorizontal: 20,
  },
  time: { flexShrink: 1, textAlign: 'center' },
  band: { marginTop: 12, paddingVertical: 10, backgroundColor: '#FFF4CC', width: '100%' },
});
