import { StyleSheet, Text, View } from 'react-native';

import { fsHeadLine7 } from '../../../common/textStyles';
import type { StringTable } from '../../../model/NetworkServiceLike';

const CHIPS = new Map([
  ['SUCCESS', { key: 'refer_earn_success', background: '#BFFFBF', ink: '#009900' }],
  ['PROCESSING', { key: 'refer_earn_processing', background: '#FFF7CC', ink: '#665700' }],
  ['PAYMENT_DUE', { key: 'refer_earn_payment_due', background: '#EECCFF', ink: '#440066' }],
]);

/** The payout status chip, by the exact status text; any other text shows "DEFAULT". */
export function refferalStatus(status: string, strings: StringTable) {
  const chip = CHIPS.get(status);
  if (!chip) {
    return (
      <View style={[styles.chip, { backgroundColor: '#EECCFF' }]}>
        <Text style={fsHeadLine7({ color: '#440066' })}>DEFAULT</Text>
      </View>
    );
  }
  return (
    <View style={[styles.chip, styles.padded, { backgroundColor: chip.background }]}>
      <Text style={fsHeadLine7({ color: chip.ink, fontWeight: 500 })}>{strings.getString(chip.key)}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  chip: { borderRadius: 12, alignSelf: 'flex-start' },
  padded: { paddingHorizontal: 8, paddingVertical: 2 },
});
