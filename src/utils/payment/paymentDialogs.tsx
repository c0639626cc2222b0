import { Pressable, StyleSheet, Text, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { DialogCard } from '../../common/DialogCard';
import { fsHeadLine3, fsHeadLine5 } from '../../common/textStyles';
import type { StringTable } from '../../model/NetworkServiceLike';
import type { AppContext } from '../../navigation/types';

function InfoIcon() {
  return (
    <Svg width={24} height={24} viewBox="0 0 24 24">
      <Path
        fill="#3D2966"
        d="M12 2C6.48 2 2 6.48 2 12s4.48 10 10 10 10-4.48 10-10S17.52 2 12 2zm1 15h-2v-6h2v6zm0-8h-2V7h2v2z"
      />
    </Svg>
  );
}

function DialogButton({ label, filled, onTap }: { label: string; filled: boolean; onTap: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onTap}
      style={({ pressed }) => [
        styles.button,
        filled ? styles.filled : styles.outlined,
        pressed && styles.pressed,
      ]}
    >
      <Text style={fsHeadLine5({ fontWeight: 600, color: filled ? '#FFFFFF' : '#3D2966' })}>{label}</Text>
    </Pressable>
  );
}

interface InfoDialogProps {
  title: string;
  message: string;
  actions: { label: string; onTap: () => void }[];
}

function InfoDialog({ title, message, actions }: InfoDialogProps) {
  return (
    <DialogCard>
      <View style={styles.title}>
        <InfoIcon />
        <Text style={[fsHeadLine3(600), styles.titleText]}>{title}</Text>
      </View>
      <Text style={[fsHeadLine5(), styles.message]}>{message}</Text>
      <View style={styles.actions}>
        {actions.map((action, index) => (
          <DialogButton
            key={action.label}
            label={action.label}
            filled={index === actions.length - 1}
            onTap={action.onTap}
          />
        ))}
      </View>
    </DialogCard>
  );
}

/** The checkout's information dialog with one "ok"; completes when it closes. */
export function showPopUP(message: string, context: AppContext, strings: StringTable): Promise<void> {
  return context.navigator
    .showDialog(
      <InfoDialog
        title={strings.getString('info')}
        message={message}
        actions={[{ label: strings.getString('ok'), onTap: () => context.navigator.pop() }]}
      />,
    )
    .then(() => undefined);
}

const styles = StyleSheet.create({
  title: { flexDirection: 'row', alignItems: 'center' },
  titleText: { marginLeft: 8 },
  message: { marginTop: 16, marginBottom: 20 },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', gap: 12 },
  button: {
    minWidth: 72,
    minHeight: 40,
    paddingHorizontal: 16,
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
  },
  filled: { backgroundColor: '#3D2966' },
  outlined: { borderWidth: 1, borderColor: '#3D2966' },
  pressed: { opacity: 0.85 },
});
