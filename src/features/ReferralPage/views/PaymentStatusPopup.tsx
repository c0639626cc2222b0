import { StyleSheet, Text, View } from 'react-native';

import { fsHeadLine4, fsHeadLine5 } from '../../../common/textStyles';
import { useAppString } from '../../../utils/useAppString';
import { refferalStatus } from './refferalStatus';

export interface PaymentStatusPopupProps {
  buyerName: string;
  planName: string;
  paymentId: string;
  date: string;
  payoutStatus: string;
}

/** The detail of one referred purchase; it closes by a tap outside or back. */
export function PaymentStatusPopup({
  buyerName,
  planName,
  paymentId,
  date,
  payoutStatus,
}: PaymentStatusPopupProps) {
  const strings = useAppString();
  const line = (key: string, value: string) => (
    <Text style={fsHeadLine5({ fontWeight: 300 })}>{`${strings.getString(key)}: ${value}`}</Text>
  );
  return (
    <View style={styles.card} testID="payment-status-popup">
      <Text style={fsHeadLine4({ fontWeight: 600 })}>{buyerName}</Text>
      {line('transaction_status_plan', planName)}
      {line('transaction_status_payment_id', paymentId)}
      {line('transaction_status_date', date)}
      <View style={styles.status}>
        <Text
          style={fsHeadLine5({ fontWeight: 300 })}
        >{`${strings.getString('transaction_status_payment_status')}: `}</Text>
        {refferalStatus(payoutStatus, strings)}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { backgroundColor: '#FFFFFF', borderRadius: 16, padding: 20, gap: 10 },
  status: { flexDirection: 'row', alignItems: 'center' },
});
