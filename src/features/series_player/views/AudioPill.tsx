import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { fsHeadLine6 } from '../../../common/textStyles';
import { useAppContext } from '../../../navigation/AppContext';
import { ASSET_ICONS, LockIcon } from './icons';
import { destinations } from '../../../navigation/destinations';

function Chip({ icon, label }: { icon: ReactNode; label: string }) {
  return (
    <View style={styles.chip}>
      {icon}
      <Text style={[fsHeadLine6({ fontWeight: 500 }), styles.label]}>{label}</Text>
    </View>
  );
}

/** An outlined action chip; its owner wraps it in the tap handler. */
export function AudioPill({ assetName, label }: { assetName: string; label: string }) {
  const Icon = ASSET_ICONS[assetName];
  return <Chip icon={Icon ? <Icon size={18} color="#000000" /> : null} label={label} />;
}

/** The chip of an action the user's plan does not include: a tap opens the premium page. */
export function LockPill({ label }: { label: string }) {
  const { navigator } = useAppContext();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={() => void navigator.push(destinations().premiumPage())}
    >
      <Chip icon={<LockIcon size={18} color="#000000" />} label={label} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    borderWidth: 1,
    borderColor: '#000000',
    borderRadius: 20,
    paddingHorizontal: 12,
    paddingVertical: 6,
  },
  label: { marginLeft: 6 },
});
