import { useEffect } from 'react';
import { StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { NetworkImage } from '../../common/NetworkImage';
import { fsHeadLine5, fsHeadLine6 } from '../../common/textStyles';
import { useReadNotifier } from '../../core/providers';
import { MixPanelAnalytics } from '../../service/MixPanelAnalytics';
import type { ExamResultModel, Ordering, Winners } from './models/eventRecords';
import { EventPromotional } from './views/EventPromotional';
import { EventScroll } from './views/EventScroll';
import { LocationPinIcon } from './views/icons';
import { LandingTittle } from './views/LandingTittle';

/** One winner: picture, name, place and prize. */
export function EventWinnerWidget({ winner }: { winner: Winners }) {
  const { width } = useWindowDimensions();
  return (
    <View style={styles.winner}>
      <NetworkImage
        uri={winner.image}
        style={{ width: width * 0.3, height: width * 0.3 }}
        accessibilityLabel={winner.name}
      />
      <View style={styles.winnerText}>
        <Text style={fsHeadLine5({ fontWeight: 600, color: '#333333' })}>{winner.name ?? ''}</Text>
        <View style={styles.place}>
          <LocationPinIcon />
          <Text style={fsHeadLine6({ color: '#666666' })}>{winner.location ?? ''}</Text>
        </View>
        <Text style={fsHeadLine6({ fontWeight: 600 })}>{winner.prize ?? ''}</Text>
      </View>
    </View>
  );
}

export interface EventResultPageProps {
  examResultModel: ExamResultModel;
  eventName: string;
}

/** The announced result: the event's sections, the winners and a quote. */
export function EventResultPage({ examResultModel, eventName }: EventResultPageProps) {
  const analytics = useReadNotifier(MixPanelAnalytics);
  const record = examResultModel;

  useEffect(() => {
    analytics.screenViewed('EVENT_RESULT_PAGE', { data: {} });
  }, [analytics]);

  const section = (item: Ordering, index: number) => {
    switch (item.name) {
      case 'EVENT_DATE':
        return (
          <View key={index} style={styles.band}>
            <Text style={[fsHeadLine5({ fontWeight: 600 }), styles.centred]}>Result announcement</Text>
          </View>
        );
      case 'EVENT_DETAIL':
        return (
          <LandingTittle
            key={index}
            title={eventName}
            description={record.examDescription}
            logoUrl={record.examLogo}
            showDescription={false}
          />
        );
      case 'EVENT_VISUALS':
        return <EventPromotional key={index} visuals={record.extraInfos} />;
      case 'EVENT_INSTRUCTION':
        return (
          <View key={index} style={styles.winners} testID="event-winners">
            {(record.winners ?? []).map((winner, at) => (
              <EventWinnerWidget key={at} winner={winner} />
            ))}
          </View>
        );
      default:
        return null;
    }
  };

  const quote = record.motivationalQuote?.[0];
  return (
    <View style={styles.page} testID="event-result-page">
      <EventScroll>
        {(record.ordering ?? []).map(section)}
        <Text style={[fsHeadLine5({ fontStyle: 'italic' }), styles.centred, styles.quote]}>
          {`"${quote === undefined || quote === null ? '' : String(quote)}"`}
        </Text>
      </EventScroll>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  band: { width: '100%', paddingVertical: 12, backgroundColor: '#FFF4CC' },
  centred: { textAlign: 'center' },
  winners: { marginVertical: 32, paddingHorizontal: 20, gap: 16 },
  winner: { flexDirection: 'row', alignItems: 'center' },
  winnerText: { marginLeft: 26, flex: 1, gap: 4 },
  place: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  quote: { paddingHorizontal: 24, marginTop: 16 },
});
