import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import {
  ActivityIndicator,
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';

import { AppButton } from '../../../common/AppButton';
import { fsHeadLine6, fsHeadLine7 } from '../../../common/textStyles';
import { config } from '../../../config';
import { useAppContext } from '../../../navigation/AppContext';
import { useAppString } from '../../../utils/useAppString';
import { DARK, GREY, RED } from '../colors';
import { BackArrowIcon } from './icons';
import { BACK, inUserLanguage } from '../../../utils/fixedTexts';

const BANNER = require('../../../../assets/images/listening_audio_book.png');

/** The border every text field and picker of the sign-in pages wears. */
export const fieldFrame = {
  borderWidth: 1,
  borderColor: '#D9D9D9',
  borderRadius: 8,
  paddingHorizontal: 12,
  minHeight: 52,
} satisfies ViewStyle;

/** A white page that scrolls as a whole, its footer included, so the keyboard never hides it. */
export function ScrollingPage({ testID, children }: { testID: string; children: ReactNode }) {
  return (
    <View style={styles.page} testID={testID}>
      <ScrollView contentContainerStyle={styles.grow} keyboardShouldPersistTaps="handled">
        {children}
      </ScrollView>
    </View>
  );
}

/** Goes back one page. */
export function BackButton({ style }: { style?: StyleProp<ViewStyle> }) {
  const context = useAppContext();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={inUserLanguage(BACK)}
      onPress={() => context.navigator.pop()}
      hitSlop={12}
      style={style}
    >
      <BackArrowIcon />
    </Pressable>
  );
}

/** The listening picture of the header band, a square of `scale` times the window height. */
export function BannerImage({ scale }: { scale: number }) {
  const { height } = useWindowDimensions();
  return (
    <Image
      source={BANNER}
      style={{ height: height * scale, width: height * scale }}
      resizeMode="contain"
      accessibilityIgnoresInvertColors
    />
  );
}

export interface ActionFooterProps {
  /** While true a spinner stands in for the button. */
  loading: boolean;
  label: string;
  onTap: () => void;
  enabled: boolean;
  /** Closer spacing, for the exam choice pages. */
  tight?: boolean;
  /** What goes under the button. */
  children?: ReactNode;
}

/** The bottom of a sign-in page: its main button, and what is said under it. */
export function ActionFooter({ loading, label, onTap, enabled, tight = false, children }: ActionFooterProps) {
  return (
    <View style={tight ? styles.footerTight : styles.footer}>
      {loading ? (
        <ActivityIndicator color={DARK} style={styles.spinner} />
      ) : (
        <AppButton label={label} onTap={onTap} enabled={enabled} />
      )}
      {children}
    </View>
  );
}

/** The footer of the exam choice pages: the start button, and why the choice is asked for. */
export function StartLearningFooter({
  loading,
  onTap,
  enabled,
}: Pick<ActionFooterProps, 'loading' | 'onTap' | 'enabled'>) {
  const strings = useAppString();
  return (
    <ActionFooter
      tight
      loading={loading}
      label={strings.getString('start_learning')}
      onTap={onTap}
      enabled={enabled}
    >
      <Text style={fsHeadLine7({ color: GREY })}>
        {strings.getString('this_will_help_us_create_a_better_experience_for_you')}
      </Text>
    </ActionFooter>
  );
}

/** The message under a field that failed its check; nothing while it has none. */
export function FieldError({ message }: { message: string | undefined }) {
  if (message === undefined) return null;
  return <Text style={[fsHeadLine6({ color: RED }), styles.fieldError]}>{message}</Text>;
}

/** "Need help? E-mail us" with the support address. */
export function HelpMailText() {
  const strings = useAppString();
  return (
    <Text style={styles.centred}>
      <Text style={fsHeadLine6({ color: GREY })}>{strings.getString('need_help_email_us')} </Text>
      <Text style={fsHeadLine6({ fontWeight: 600 })}>{config.supportEmail}</Text>
    </Text>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  grow: { flexGrow: 1 },
  footer: { paddingHorizontal: 20, paddingBottom: 24, gap: 16 },
  footerTight: { paddingHorizontal: 20, paddingBottom: 24, gap: 12 },
  spinner: { minHeight: 52 },
  fieldError: { marginTop: 4 },
  centred: { textAlign: 'center' },
});
