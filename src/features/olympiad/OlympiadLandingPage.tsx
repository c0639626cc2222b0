import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { httpException2 } from '../../error/httpException';
import { log } from '../../core/log';
import { useCubit, useNotifier, useReadNotifier } from '../../core/providers';
import { asBool } from '../../model/json';
import { UserData } from '../../model/UserData';
import { useScopedAppContext } from '../../navigation/AppContext';
import type { AppContext } from '../../navigation/types';
import { linkLauncher } from '../../platform/linkLauncher';
import { MixPanelAnalytics } from '../../service/MixPanelAnalytics';
import { RazorPayment } from '../../utils/payment/RazorPayment';
import { EventCubit } from './EventCubit';
import type { ExamDetail, Ordering } from './models/eventRecords';
import { EventPromotional } from './views/EventPromotional';
import { EventScroll } from './views/EventScroll';
import { EventBottomBar, GradientButton } from './views/GradientButton';
import { LandingHeader } from './views/LandingHeader';
import { LandingInstruction } from './views/LandingInstruction';
import { LandingTittle } from './views/LandingTittle';
import { REMINDER_NOT_ADDED, inUserLanguage } from '../../utils/fixedTexts';

export interface OlympiadLandingPageProps {
  eventName: string;
  examStartTime: number;
  examDetail: ExamDetail;
}

/** Whether an address may be handed to the calendar: only one over https. */
export function isHttpsAddress(address: string): boolean {
  try {
    return new URL(address).protocol === 'https:';
  } catch {
    return false;
  }
}

async function addReminder(context: AppContext, address: string): Promise<void> {
  if (!isHttpsAddress(address)) {
    log('calendar invitation refused: not an https address');
    await httpException2(inUserLanguage(REMINDER_NOT_ADDED), context);
    return;
  }
  try {
    await linkLauncher.openUrl(address);
  } catch (error) {
    log('calendar invitation not opened', error instanceof Error ? error.message : 'error');
    await httpException2(inUserLanguage(REMINDER_NOT_ADDED), context);
  }
}

/** The event before its exam: its sections, the countdown, and the entry purchase or a reminder. */
export function OlympiadLandingPage({ eventName, examStartTime, examDetail }: OlympiadLandingPageProps) {
  const context = useScopedAppContext();
  const cubit = useCubit(EventCubit);
  const analytics = useReadNotifier(MixPanelAnalytics);
  // The purchase reloads the user; the button follows at once.
  const userData = useNotifier(UserData);
  const isPremiumValid = asBool(userData.userMap.isPremiumValid) === true;

  useEffect(() => {
    analytics.screenViewed('EVENT_LANDING_PAGE', { data: {} });
  }, [analytics]);

  const section = (item: Ordering, index: number) => {
    switch (item.name) {
      case 'EVENT_DATE':
        return <LandingHeader key={index} examStartTime={examStartTime} isPremiumValid={isPremiumValid} />;
      case 'EVENT_DETAIL':
        return (
          <LandingTittle
            key={index}
            title={eventName}
            description={examDetail.examDescription}
            logoUrl={examDetail.examLogo}
            showDescription
          />
        );
      case 'EVENT_VISUALS':
        return <EventPromotional key={index} visuals={examDetail.extraInfos} />;
      case 'EVENT_INSTRUCTION':
        return (
          <LandingInstruction key={index} verticalPadding={16} instructions={examDetail.examInstructions} />
        );
      default:
        return null;
    }
  };

  const subscriptionId = examDetail.subscriptionId ?? '';
  const onBuy = () => {
    analytics.componentClicked('SCH_PAYMENT_BUTTON', { data: { subscriptionId } });
    void context.read(RazorPayment).startPayment(context, subscriptionId, {
      onConfirmed: (after) => cubit.userRegisterded(after),
    });
  };
  const onReminder = () => {
    analytics.componentClicked('CALENDER_EVENT', { data: {} });
    void addReminder(context, examDetail.calendarInvite ?? '');
  };

  return (
    <View style={styles.page} testID="event-landing-page">
      <EventScroll>{(examDetail.ordering ?? []).map(section)}</EventScroll>
      <EventBottomBar>
        {isPremiumValid ? (
          <GradientButton label="Add Reminder" onTap={onReminder} />
        ) : (
          <GradientButton label={`BUY NOW @ ${examDetail.subscriptionAmountInRupee ?? ''}`} onTap={onBuy} />
        )}
      </EventBottomBar>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
});
