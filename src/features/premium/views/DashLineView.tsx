import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

const DASH = 8;

/** How many dashes fill a length: seven tenths of it in dashes of 8, the rest as spaces. */
export function dashCount(length: number): number {
  return Math.max(0, Math.floor((length * 0.7) / DASH));
}

/** A dashed black line across the width it is given, or down the height when vertical. */
export function DashLineView({ vertical = false, length }: { vertical?: boolean; length?: number }) {
  const [measured, setMeasured] = useState(0);
  const size = length ?? measured;
  return (
    <View
      style={[
        vertical ? styles.column : styles.row,
        length === undefined ? null : vertical ? { height: length } : { width: length },
      ]}
      onLayout={(event) => {
        if (length === undefined)
          setMeasured(vertical ? event.nativeEvent.layout.height : event.nativeEvent.layout.width);
      }}
    >
      {Array.from({ length: dashCount(size) }, (_, index) => (
        <View key={index} style={vertical ? styles.verticalDash : styles.dash} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-between', alignSelf: 'stretch', height: 1 },
  column: { flexDirection: 'column', justifyContent: 'space-between', width: 1 },
  dash: { width: DASH, height: 1, backgroundColor: '#000000' },
  verticalDash: { width: 1, height: DASH, backgroundColor: '#000000' },
});
