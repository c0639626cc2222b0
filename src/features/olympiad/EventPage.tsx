import { useEffect } from 'react';
import { StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { LoadingPageEvent } from '../../common/LoadingPageEvent';
import { provide, Providers, useCubit, useCubitState } from '../../core/providers';
import { useScopedAppContext } from '../../navigation/AppContext';
import { destinations } from '../../navigation/destinations';
import { systemUi } from '../../platform/systemUi';
import { EventCubit } from './EventCubit';
import type { EventState } from './EventState';
import {
  EventLoadFailed,
  ExamAnswerKeysState,
  ExamAnswerKeysWaitState,
  ExamLandingState,
  ExamResultState,
  ExamStartedState,
} from './EventState';
import { EventResultPage } from './EventResultPage';
import { EventWaitingPage } from './EventWaitingPage';
import { ExamEntranceCubit } from './ExamEntranceCubit';
import { ExamEntryPage } from './ExamEntryPage';
import { OlympiadLandingPage } from './OlympiadLandingPage';
import { LoadErrorView } from '../../error/LoadErrorView';
import type { AppContext } from '../../navigation/types';
import type { FixedText } from '../../utils/fixedTexts';
import {
  EVENT_NOT_LOADED,
  EVENT_NOT_SUPPORTED,
  NO_EVENT_IN_LINK,
  inUserLanguage,
} from '../../utils/fixedTexts';
import type { EventFailure } from './EventRepository';

// Every state is drawn by new views, so that their countdowns start afresh.
const drawings = new WeakMap<EventState, number>();
let drawn = 0;
function drawingOf(state: EventState): number {
  let key = drawings.get(state);
  if (key === undefined) {
    drawn += 1;
    key = drawn;
    drawings.set(state, key);
  }
  return key;
}

function stageView(state: EventState) {
  if (state instanceof ExamLandingState) {
    return (
      <OlympiadLandingPage
        examDetail={state.examDetail}
        eventName={state.eventName}
        examStartTime={state.examStartTime}
      />
    );
  }
  if (state instanceof ExamStartedState) {
    return (
      <Providers values={[provide(ExamEntranceCubit, () => new ExamEntranceCubit())]}>
        <ExamEntryPage
          eventName={state.eventName}
          examDetail={state.examDetail}
          examStartTime={state.examStartTime}
        />
      </Providers>
    );
  }
  if (state instanceof ExamAnswerKeysWaitState || state instanceof ExamAnswerKeysState) {
    return (
      <EventWaitingPage
        answerKeyOut={state instanceof ExamAnswerKeysState}
        eventName={state.eventName}
        waitForKeyAnnouncement={state.waitForKeyAnnouncement}
      />
    );
  }
  if (state instanceof ExamResultState) {
    return <EventResultPage examResultModel={state.examResultModel} eventName={state.eventName} />;
  }
  return null;
}

const FAILURE_TEXT: Record<EventFailure, FixedText> = {
  invalidId: NO_EVENT_IN_LINK,
  unsupported: EVENT_NOT_SUPPORTED,
  unavailable: EVENT_NOT_LOADED,
};

/** Back from the event; an event opened by a link at the start has the main screen below it. */
export function leaveEvent(context: AppContext): void {
  if (context.navigator.canPop()) context.navigator.pop();
  else void context.navigator.replaceAll(destinations().home());
}

/** The screen of one scholarship event, in the stage its state holder reports. */
export function EventPage() {
  const context = useScopedAppContext();
  const cubit = useCubit(EventCubit);
  const state = useCubitState(cubit);

  useEffect(() => {
    systemUi.setTransparentStatusBar();
    void cubit.getEventPage(context);
    // Loaded once when the screen opens; later loads come from the stages' own views.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [cubit]);

  let body = stageView(state);
  if (state instanceof EventLoadFailed) {
    // An id that names no event stays so: trying again cannot mend it.
    const retry = state.reason === 'invalidId' ? undefined : () => void cubit.getEventPage(context);
    body = (
      <LoadErrorView
        message={inUserLanguage(FAILURE_TEXT[state.reason])}
        onRetry={retry}
        onBack={() => leaveEvent(context)}
      />
    );
  }
  return (
    <SafeAreaView key={drawingOf(state)} style={styles.page} testID="event-page">
      {body ?? <LoadingPageEvent />}
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
});
