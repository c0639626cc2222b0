import { useEffect, useState } from 'react';
import type { ScaledSize } from 'react-native';
import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { CancelIcon } from '../../../common/CancelIcon';
import { GradientFill } from '../../../common/GradientFill';
import { fsHeadLine6 } from '../../../common/textStyles';
import { log } from '../../../core/log';
import { useCubit, useCubitState } from '../../../core/providers';
import { useAppContext } from '../../../navigation/AppContext';
import type { AppContext } from '../../../navigation/types';
import type { JsonMap } from '../../../model/json';
import { asText } from '../../../model/json';
import { deepLinking } from '../../../service/DeepLinkingModule';
import { OptionalUpdate, SplashCubit } from '../../splash/SplashCubit';
import { CLOSE, inUserLanguage } from '../../../utils/fixedTexts';

const UPDATE_CLOSE_DELAY_MS = 1000;
/** Header types that carry no promotional bar. */
const NO_BAR = new Set(['NONE', 'NEW_UPDATE']);

interface StripProps {
  title: string;
  buttonText: string;
  onButton: () => void;
  onClose?: () => void;
  titleWidth: number;
  titleLines?: number;
  testID: string;
}

function Strip({ title, buttonText, onButton, onClose, titleWidth, titleLines, testID }: StripProps) {
  return (
    <View style={styles.strip} testID={testID}>
      <GradientFill from="#CCEEFF" to="#CC66FF" />
      <Text style={[fsHeadLine6({ fontWeight: 600 }), { width: titleWidth }]} numberOfLines={titleLines}>
        {title}
      </Text>
      <View style={styles.actions}>
        <Pressable
          onPress={onButton}
          accessibilityRole="button"
          style={styles.button}
          testID={`${testID}-button`}
        >
          <Text style={fsHeadLine6({ fontWeight: 600 })}>{buttonText}</Text>
        </Pressable>
        {onClose ? (
          <Pressable
            onPress={onClose}
            accessibilityRole="button"
            accessibilityLabel={inUserLanguage(CLOSE)}
            hitSlop={8}
            style={styles.close}
            testID={`${testID}-close`}
          >
            <CancelIcon size={20} />
          </Pressable>
        ) : null}
      </View>
    </View>
  );
}

/**
 * The optional-update bar: its title, its button and, when asked, a close icon. The button starts
 * the update and closes the bar a second after the start has finished.
 */
export function updateBar(
  title: string,
  buttonText: string,
  showClose: boolean,
  onClose: () => void,
  size: ScaledSize,
  context: AppContext,
) {
  const update = async () => {
    await context.read(SplashCubit).optionalUpdate();
    await new Promise((resolve) => setTimeout(resolve, UPDATE_CLOSE_DELAY_MS));
    onClose();
  };
  return (
    <Strip
      title={title}
      buttonText={buttonText}
      onButton={() => void update()}
      onClose={showClose ? onClose : undefined}
      titleWidth={size.width * 0.45}
      titleLines={2}
      testID="update-bar"
    />
  );
}

/** The server's promotional bar; it always has its close icon. */
export function promotionalBar(
  title: string,
  buttonText: string,
  onButton: () => void,
  onClose: () => void,
  size: ScaledSize,
) {
  return (
    <Strip
      title={title}
      buttonText={buttonText}
      onButton={onButton}
      onClose={onClose}
      titleWidth={size.width * 0.5}
      testID="promotional-bar"
    />
  );
}

/** The promotional header once its request has ended; undefined while it runs, or when it gave none. */
function useHeader(pending: Promise<JsonMap | undefined> | undefined): JsonMap | undefined {
  const [settled, setSettled] = useState<{ pending: typeof pending; header: JsonMap | undefined }>();
  useEffect(() => {
    if (!pending) return undefined;
    let live = true;
    pending.then(
      (header) => live && setSettled({ pending, header }),
      (error: unknown) => log('promotional header not shown', error),
    );
    return () => {
      live = false;
    };
  }, [pending]);
  return settled?.pending === pending ? settled?.header : undefined;
}

/**
 * Above the mini player: the optional-update bar, or else the server's promotional bar, or
 * nothing. Once either is closed or used, neither comes back until the next start.
 */
export function BarArea({ header: pending }: { header: Promise<JsonMap | undefined> | undefined }) {
  const context = useAppContext();
  const splash = useCubit(SplashCubit);
  const state = useCubitState(splash);
  const header = useHeader(pending);
  const size = useWindowDimensions();

  if (splash.dismissed) return null;

  if (state instanceof OptionalUpdate) {
    const info = state.updateModel?.optionUpdateInfo;
    const id = info?.id;
    if (!info || id === undefined) return null;
    return updateBar(
      info.title ?? '',
      info.buttonText ?? '',
      info.showCloseOption !== false,
      () => splash.updateDissmissed(context, id),
      size,
      context,
    );
  }

  if (!header || NO_BAR.has(asText(header.type) ?? '')) return null;
  const title = asText(header.title);
  const buttonText = asText(header.buttonText);
  if (title === undefined || buttonText === undefined) return null;
  const id = asText(header._id) ?? '';

  const follow = async () => {
    const type = asText(header.deepLinkType);
    const value = asText(header.referenceIdOrValue);
    if (type === undefined || value === undefined) return;
    // A link that could not be followed leaves the bar in place.
    if (await deepLinking(context, type, value)) splash.dissmissPromotionalBar(context, id);
  };
  return promotionalBar(
    title,
    buttonText,
    () => void follow(),
    () => splash.updateDissmissed(context, id),
    size,
  );
}

const styles = StyleSheet.create({
  strip: {
    width: '100%',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    padding: 6,
    paddingLeft: 20,
    overflow: 'hidden',
  },
  actions: { flexDirection: 'row', alignItems: 'center' },
  button: {
    backgroundColor: '#FFFFFF',
    borderRadius: 10,
    paddingHorizontal: 14,
    paddingVertical: 8,
    boxShadow: '0px 2px 6px rgba(0, 0, 0, 0.16)',
  },
  close: { marginLeft: 8, padding: 4 },
});
