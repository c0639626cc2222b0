import { useEffect } from 'react';
import { StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { fsHeadLine5 } from '../../common/textStyles';
import { useCubit, useReadNotifier } from '../../core/providers';
import { asBool } from '../../model/json';
import { UserData } from '../../model/UserData';
import { useScopedAppContext } from '../../navigation/AppContext';
import { destinations } from '../../navigation/destinations';
import { MixPanelAnalytics } from '../../service/MixPanelAnalytics';
import { formatTimestampToDurationSec } from '../../utils/formatters';
import { AnswerKeyPage } from './AnswerKeyPage';
import { AnswerKeyRepository } from './AnswerKeyRepository';
import { EventCubit } from './EventCubit';
import type { Ordering, WaitForKeyAnnouncement } from './models/eventRecords';
import { EventPromotional } from './views/EventPromotional';
import { EventScroll } from './views/EventScroll';
import { EventBottomBar, GradientButton } from './views/GradientButton';
import { ClockIcon } from './views/icons';
import { LandingTittle } from './views/LandingTittle';
import { useEverySecond } from './views/useEverySecond';

export interface ExamTimerProps {
  /** Epoch milliseconds counted down to. */
  time: number;
  label: string;
}

/** A countdown that reloads the event once its time is reached. */
export function ExamTimer({ time, label }: ExamTimerProps) {
  const context = useScopedAppContext();
  const cubit = useCubit(EventCubit);
  const { width } = useWindowDimensions();
  useEverySecond(() => {
    if (Date.now() < time) return;
    cubit.timeReached(context);
  });
  const left = formatTimestampToDurationSec(time).trim();
  return (
    <View style={styles.timer}>
      <Text style={fsHeadLine5({ fontWeight: 600 })}>{label}</Text>
      <View style={styles.clock}>
        <ClockIcon />
      </View>
      {/* At least 40 % of the width; a longer time widens it rather than being cut. */}
      <View style={[styles.time, { minWidth: width * 0.4 }]}>
        <Text
          style={fsHeadLine5({ fontWeight: 600, color: '#CC2929' })}
          testID="exam-timer"
        >
          {left === '' ? 'LIVE' : left}
        </Text>
      </View>
    </View>
  );
}

export interface EventWaitingPageProps {
  answerKeyOut: boolean;
  eventName: string;
  waitForKeyAnnouncement: WaitForKeyAnnouncement;
}

/** After the exam: the countdown to the answer key, or the way to it once it is out. */
export function EventWaitingPage({ answerKeyOut, eventName, waitForKeyAnnouncement }: EventWaitingPageProps) {
  const context = useScopedAppContext();
  const cubit = useCubit(EventCubit);
  const analytics = useReadNotifier(MixPanelAnalytics);
  const userData = useReadNotifier(UserData);
  const record = waitForKeyAnnouncement;

  useEffect(() => {
    analytics.screenViewed('EVENT_ANNOUNCEMENT_WAITING_PAGE', { data: {} });
  }, [analytics]);

  const section = (item: Ordering, index: number) => {
    switch (item.name) {
      case 'EVENT_DETAIL':
        return (
          <LandingTittle
            key={index}
            title={eventName}
            description={record.examDescription}
            logoUrl={record.examLogo}
            showDescription
          />
        );
      case 'EVENT_VISUALS':
        return <EventPromotional key={index} visuals={record.extraInfos} />;
      default:
        return null;
    }
  };

  const openAnswerKey = () => {
    analytics.componentClicked('BUTTON_TO_ANSWER_KEY_WAITING', { data: {} });
    void context.navigator.push(
      <AnswerKeyPage eventId={cubit.eventId} eventName={eventName} repository={new AnswerKeyRepository()} />,
    );
  };
  const practise = () => {
    analytics.componentClicked('BUTTON_MOCK_GPT_FROM_ANSWER_KEY_WAITING', { data: {} });
    void context.navigator.push(
      destinations().aiHome(asBool(userData.userMap.isPremiumValid) === true),
    );
  };

  return (
    <View style={styles.page} testID="event-waiting-page">
      <EventScroll>
        <View style={styles.banner}>
          <Text style={[fsHeadLine5({ fontWeight: 600 }), styles.centred]}>{record.title ?? ''}</Text>
        </View>
        <View style={styles.gap} />
        {answerKeyOut ? null : <ExamTimer time={record.answerKeyAnnoucement ?? 0} label="Answer Key in" />}
        {(record.ordering ?? []).map(section)}
      </EventScroll>
      <EventBottomBar>
        {answerKeyOut ? (
          <GradientButton label="Check Answer Key" onTap={openAnswerKey} />
        ) : (
          <GradientButton label="Practice Mock" onTap={practise} />
        )}
      </EventBottomBar>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  banner: { width: '100%', paddingVertical: 14, paddingHorizontal: 20, backgroundColor: '#FFF4CC' },
  centred: { textAlign: 'center' },
  gap: { height: 30 },
  timer: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  time: { flexShrink: 1 },
  clock: { marginHorizontal: 6 },
});
