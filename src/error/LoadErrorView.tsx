import { Pressable, StyleSheet, Text, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { AppButton } from '../common/AppButton';
import { ErrorIcon } from '../common/ErrorIcon';
import { fsHeadLine4, fsHeadLine6 } from '../common/textStyles';
import { BACK, SOMETHING_WENT_WRONG, TRY_AGAIN, inUserLanguage } from '../utils/fixedTexts';

export interface LoadErrorViewProps {
  /** What could not be shown, in a short sentence. */
  message: string;
  /** Loads again; without it there is no "Try again", for what trying again cannot mend. */
  onRetry?: () => void;
  /** Where the view stands for a pushed page: its way back. */
  onBack?: () => void;
  /** Light text over the page beneath, for the dark pages of the AI area. */
  dark?: boolean;
  testID?: string;
}

const RED = '#F22424';

function BackArrow({ color }: { color: string }) {
  return (
    <Svg width={24} height={24} viewBox="0 0 24 24">
      <Path fill={color} d="M20 11H7.83l5.59-5.59L12 4l-8 8 8 8 1.41-1.41L7.83 13H20v-2z" />
    </Svg>
  );
}

/**
 * What a screen shows in place of what it could not load or draw: the error, "Try again" and, on
 * a pushed page, a way back. It fills the space of the screen it stands for.
 */
export function LoadErrorView({
  message,
  onRetry,
  onBack,
  dark = false,
  testID = 'load-error',
}: LoadErrorViewProps) {
  const ink = dark ? '#FFFFFF' : '#000000';
  return (
    <View style={[styles.page, dark && styles.darkPage]} testID={testID}>
      {onBack ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={inUserLanguage(BACK)}
          onPress={onBack}
          hitSlop={12}
          style={styles.back}
          testID={`${testID}-back`}
        >
          <BackArrow color={ink} />
        </Pressable>
      ) : null}
      <View style={styles.body}>
        <ErrorIcon size={40} color={RED} />
        <Text style={[fsHeadLine4({ fontWeight: 600, color: ink }), styles.title]}>
          {inUserLanguage(SOMETHING_WENT_WRONG)}
        </Text>
        <Text style={[fsHeadLine6({ color: dark ? '#C8C8C8' : '#4C4C4A' }), styles.message]}>{message}</Text>
        {onRetry ? (
          <View style={styles.action}>
            <AppButton
              label={inUserLanguage(TRY_AGAIN)}
              onTap={onRetry}
              color={dark ? 'rgba(0,85,255,0.6)' : undefined}
            />
          </View>
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  darkPage: { backgroundColor: 'transparent' },
  back: { position: 'absolute', top: 16, left: 16, zIndex: 1, padding: 4 },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 32 },
  title: { marginTop: 16, textAlign: 'center' },
  message: { marginTop: 8, textAlign: 'center' },
  action: { marginTop: 24, alignSelf: 'stretch' },
});
