import { useRef } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { fieldFocusLook } from '../../../common/fieldStyle';
import { fsHeadLine3 } from '../../../common/textStyles';
import { codeDigits } from '../validation';
import { ONE_TIME_CODE, inUserLanguage } from '../../../utils/fixedTexts';

const CELLS = 6;
const FILLED = '#B8860B';
const EMPTY = '#D9D9D9';

export interface PinCodeFieldProps {
  value: string;
  width: number;
  onChanged: (code: string) => void;
  onDone: () => void;
}

/**
 * Six underlined cells over one hidden text field, so that typing, pasting and the platform's
 * code autofill all go through the same input. The field takes a pasted message whole (no length
 * limit), so the code's digits can be picked out of it.
 */
export function PinCodeField({ value, width, onChanged, onDone }: PinCodeFieldProps) {
  const input = useRef<TextInput>(null);
  const cells = Array.from({ length: CELLS }, (_, index) => value[index] ?? '');
  return (
    <Pressable accessible={false} onPress={() => input.current?.focus()} style={{ width }}>
      <View style={styles.row}>
        {cells.map((digit, index) => {
          const lit = digit !== '' || (index === 0 && value.length === 0);
          return (
            <View key={index} style={[styles.cell, { borderBottomColor: lit ? FILLED : EMPTY }]}>
              <Text style={fsHeadLine3(600)}>{digit}</Text>
            </View>
          );
        })}
      </View>
      <TextInput
        ref={input}
        testID="otp-code"
        accessibilityLabel={inUserLanguage(ONE_TIME_CODE)}
        value={value}
        onChangeText={(next) => onChanged(codeDigits(next))}
        onSubmitEditing={onDone}
        keyboardType="number-pad"
        returnKeyType="done"
        textContentType="oneTimeCode"
        autoComplete="one-time-code"
        autoFocus
        caretHidden
        style={[styles.input, fieldFocusLook]}
      />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-between' },
  cell: {
    width: 36,
    height: 48,
    borderBottomWidth: 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  input: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    opacity: 0,
    color: 'transparent',
  },
});
