import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { NetworkImage } from '../../../common/NetworkImage';
import { fsHeadLine3, fsHeadLine6 } from '../../../common/textStyles';
import { EVENT_LOGO, inUserLanguage } from '../../../utils/fixedTexts';

const LOGO_WIDTH = 90;

export interface LandingTittleProps {
  title: string;
  description: string | undefined;
  logoUrl: string | undefined;
  showDescription: boolean;
}

/** The event's logo, name and, where asked for, its description. */
export function LandingTittle({ title, description, logoUrl, showDescription }: LandingTittleProps) {
  // The logo is 90 wide and as tall as its proportions make it; square until it has loaded.
  const [aspect, setAspect] = useState(1);
  return (
    <View style={styles.column}>
      <NetworkImage
        uri={logoUrl}
        style={{ width: LOGO_WIDTH, aspectRatio: aspect }}
        contentFit="contain"
        accessibilityLabel={inUserLanguage(EVENT_LOGO)}
        onLoadSize={(width, height) => setAspect(width / height)}
      />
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
  centred: { textAlign: 'center' },
  gap: { marginTop: 12 },
});
