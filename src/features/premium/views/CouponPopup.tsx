import { useEffect, useState } from 'react';
import {
  ActivityIndicator,
  Keyboard,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native';

import { fieldFocusLook } from '../../../common/fieldStyle';
import { AppColors } from '../../../common/AppColors';
import { GradientText } from '../../../common/GradientText';
import { useMounted } from '../../../common/useMounted';
import { fsHeadLine4, fsHeadLine5, fsHeadLine6 } from '../../../common/textStyles';
import { useCubit, useReadNotifier } from '../../../core/providers';
import { errorWidget } from '../../../error/errorWidget';
import { useAppContext } from '../../../navigation/AppContext';
import { MixPanelAnalytics } from '../../../service/MixPanelAnalytics';
import { COUPON_NOT_CHECKED, inUserLanguage } from '../../../utils/fixedTexts';
import { useAppString } from '../../../utils/useAppString';
import type { Discounts } from '../models/PremiumPageModel';
import { PremiumCubit } from '../PremiumCubit';
import { CoppounApplied } from './CoppounApplied';
import { CouponTile } from './CouponTile';

/** The coupon message of the last plan list: "" means the coupon was accepted. */
export function couponMessage(cubit: PremiumCubit): string | undefined {
  return cubit.premiumPageModel?.discountCouponDetail?.message;
}

/** The height of the on-screen keyboard while it is shown, else 0. */
function useKeyboardHeight(): number {
  const [height, setHeight] = useState(0);
  useEffect(() => {
    const shown = Keyboard.addListener('keyboardDidShow', (event) => setHeight(event.endCoordinates.height));
    const hidden = Keyboard.addListener('keyboardDidHide', () => setHeight(0));
    return () => {
      shown.remove();
      hidden.remove();
    };
  }, []);
  return height;
}

/** The coupon sheet: a code typed in, or one of the offers. */
export function CouponPopup() {
  const strings = useAppString();
  const context = useAppContext();
  const cubit = useCubit(PremiumCubit);
  const analytics = useReadNotifier(MixPanelAnalytics);
  const [typed, setTyped] = useState('');
  const [, redraw] = useState(0);
  const [applying, setApplying] = useState(false);
  const [unanswered, setUnanswered] = useState(false);
  const keyboard = useKeyboardHeight();
  const mounted = useMounted();

  const apply = async (code: string, element: 'SEARCH' | 'COUPON_TILE') => {
    if (applying) return;
    analytics.componentClicked('COUPON_APPLY', { data: { element } });
    setApplying(true);
    setUnanswered(false);
    // Ends within the request's time limit: a reply that never comes reads as none.
    const read = await cubit.applyCoupon(code);
    // Dismissed meanwhile: the prices follow the reply, but there is no sheet left to close.
    if (!mounted.current) return;
    setApplying(false);
    if (!read) {
      setUnanswered(true);
      return;
    }
    if (couponMessage(cubit) === '') {
      await context.navigator.showDialog(<CoppounApplied context={context} />);
      context.navigator.pop();
      return;
    }
    // The reply's reason is shown under the field.
    redraw((count) => count + 1);
  };

  const message = unanswered ? inUserLanguage(COUPON_NOT_CHECKED) : (couponMessage(cubit) ?? '');
  const offers = (cubit.premiumPageModel?.discounts ?? []).filter((discount) =>
    (discount.code ?? '').includes(typed),
  );

  return (
    <View style={[styles.sheet, { paddingBottom: 16 + keyboard }]} testID="coupon-popup">
      <Text style={fsHeadLine4({ fontWeight: 600 })}>{strings.getString('coupon_code')}</Text>
      <View style={styles.field}>
        <TextInput
          value={typed}
          onChangeText={setTyped}
          placeholder={strings.getString('coupon_enter_coupon_code')}
          accessibilityLabel={strings.getString('coupon_enter_coupon_code')}
          autoCapitalize="characters"
          autoCorrect={false}
          placeholderTextColor={AppColors.fieldHint}
          style={[fsHeadLine5(), styles.input, fieldFocusLook]}
          testID="coupon-code"
        />
        {typed.length >= 2 ? (
          <Pressable
            accessibilityRole="button"
            accessibilityState={{ busy: applying, disabled: applying }}
            accessibilityLabel={strings.getString('coupon_apply')}
            onPress={() => void apply(typed, 'SEARCH')}
            disabled={applying}
            hitSlop={8}
          >
            {applying ? (
              <ActivityIndicator color="#1414CC" testID="coupon-applying" />
            ) : (
              <GradientText
                text={strings.getString('coupon_apply')}
                style={fsHeadLine6({ fontWeight: 700 })}
              />
            )}
          </Pressable>
        ) : null}
      </View>
      {message === '' ? null : errorWidget(context, message)}
      <ScrollView style={styles.offers} keyboardShouldPersistTaps="handled">
        {offers.map((discount: Discounts, index) => (
          <CouponTile
            key={discount._id ?? index}
            discount={discount}
            busy={applying}
            onApply={(offer) => void apply(offer.code ?? '', 'COUPON_TILE')}
          />
        ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  sheet: {
    flex: 1,
    padding: 16,
    backgroundColor: '#FFFFFF',
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
  },
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    marginTop: 16,
    borderWidth: 1,
    borderColor: '#B3B3B3',
    borderRadius: 8,
    paddingHorizontal: 12,
    minHeight: 48,
  },
  input: { flex: 1, paddingVertical: 8 },
  offers: { marginTop: 16 },
});
