import { StyleSheet, Text, View } from 'react-native';

import { NetworkImage } from '../../../common/NetworkImage';
import { fsHeadLine3, fsHeadLine6 } from '../../../common/textStyles';

export interface LandingTittleProps {
  title: string;
  description: string | undefined;
  logoUrl: string | undefined;
  showDescription: boolean;
}

/** The event's logo, name and, where asked for, its description. */
export function LandingTittle({ title, description, logoUrl, showDescription }: LandingTittleProps) {
  return (
    <View style={styles.column}>
      <NetworkImage uri={logoUrl} style={styles.logo} contentFit="contain" accessibilityLabel="Event logo" />
      <Text accessibilityRole="header" style={[fsHeadLine3(700), styles.centred, styles.gap]}>
        {title}
      </Text>
      {showDescription && description ? (
        <Text style={[fsHeadLine6({ fontWeight: 700 }), styles.centred, styles.gap]}>{description}</Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'center', paddingHorizontal: 20, paddingTop: 16 },
  logo: { width: 90, height: 90 },
  centred: { textAlign: 'center' },
  gap: { marginTop: 12 },
});
