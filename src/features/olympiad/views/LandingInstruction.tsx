import { StyleSheet, Text, View } from 'react-native';

import { fsHeadLine5 } from '../../../common/textStyles';
import type { ExamInstructions } from '../models/eventRecords';

const BLACK = '#000000';
const RED = '#CC2929';

/** One instruction: its text, or its segments in black and red. */
export function InstructionText({ instruction }: { instruction: ExamInstructions }) {
  const { text } = instruction;
  if (Array.isArray(text)) {
    return (
      <Text style={fsHeadLine5({ color: BLACK })}>
        {text.map((segment, index) => (
          <Text key={index} style={{ color: segment.color === 'black' ? BLACK : RED }}>
            {segment.text ?? ''}
          </Text>
        ))}
      </Text>
    );
  }
  return <Text style={fsHeadLine5({ color: BLACK })}>{typeof text === 'string' ? text : ''}</Text>;
}

export interface LandingInstructionProps {
  verticalPadding: number;
  instructions: readonly ExamInstructions[] | undefined;
}

/** The numbered instruction list. */
export function LandingInstruction({ verticalPadding, instructions }: LandingInstructionProps) {
  return (
    <View style={[styles.block, { paddingVertical: verticalPadding }]}>
      <Text accessibilityRole="header" style={fsHeadLine5({ fontWeight: 600 })}>
        Instruction
      </Text>
      <View style={styles.gap} />
      {(instructions ?? []).map((instruction, index) => (
        <View key={index} style={styles.row}>
          <Text style={fsHeadLine5()}>{`${index + 1}.  `}</Text>
          <View style={styles.text}>
            <InstructionText instruction={instruction} />
          </View>
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  block: { paddingHorizontal: 20 },
  gap: { height: 8 },
  row: { flexDirection: 'row', marginBottom: 6 },
  text: { flex: 1 },
});
