import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { ForwardArrowIcon } from '../../../common/ArrowIcons';
import { fsHeadLine6 } from '../../../common/textStyles';
import { useAppContext } from '../../../navigation/AppContext';
import { useAppString } from '../../../utils/useAppString';
import { PaymentStatusPopup } from './PaymentStatusPopup';
import { refferalStatus } from './refferalStatus';

export interface RefferalStatusTileProps {
  buyerName: string;
  planName: string;
  /** "₹" and the rupees. */
  reward: string;
  date: string;
  payoutStatus: string;
  paymentId: string;
}

/** One referred purchase; a tap shows its detail. */
export function RefferalStatusTile({
  buyerName,
  planName,
  reward,
  date,
  payoutStatus,
  paymentId,
}: RefferalStatusTileProps) {
  const strings = useAppString();
  const context = useAppContext();
  const { width } = useWindowDimensions();
  const open = () =>
    void context.navigator.showDialog(
      <PaymentStatusPopup
        buyerName={buyerName}
        planName={planName}
        paymentId={paymentId}
        date={date}
        payoutStatus={payoutStatus}
      />,
    );
  return (
    <Pressable accessibilityRole="button" onPress={open} style={styles.row}>
      <View style={{ width: width * 0.45 }}>
        <Text style={fsHeadLine6({ fontWeight: 600 })}>{buyerName}</Text>
        <Text style={fsHeadLine6({ fontWeight: 500 })}>{`${planName} - ${reward}`}</Text>
      </View>
      <View>
        <Text style={fsHeadLine6({ fontWeight: 600 })}>{date}</Text>
        <View style={styles.chip}>{refferalStatus(payoutStatus, strings)}</View>
      </View>
      <View style={styles.flex} />
      <ForwardArrowIcon />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 12 },
  chip: { marginTop: 4 },
  flex: { flex: 1 },
});
