import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { AppButton } from '../../common/AppButton';
import { GradientText } from '../../common/GradientText';
import { fsHeadLine1, fsHeadLine4, fsHeadLine5, fsHeadLine6 } from '../../common/textStyles';
import { config } from '../../config';
import { useNotifier, useReadNotifier } from '../../core/providers';
import { asText } from '../../model/json';
import { UserData } from '../../model/UserData';
import { useAppContext } from '../../navigation/AppContext';
import { destinations } from '../../navigation/destinations';
import { MixPanelAnalytics } from '../../service/MixPanelAnalytics';
import { toDate } from '../../utils/formatters';
import { launch, SUPPORT_MAIL_LINK } from '../../utils/links';
import { useAppString } from '../../utils/useAppString';
import type { UserStatesModel } from './models/UserStatesModel';
import { PremiumHeader } from './views/PremiumHeader';

const date = (epoch: number | undefined) => (epoch === undefined ? '-' : toDate(epoch));

const TILES = [
  ['audioListened', 'user_stats_of_audio_notes_listened'],
  ['korvAiUsed', 'user_stats_korvAI_used'],
  ['audioDownloads', 'user_stats_of_audio_downloaded'],
  ['notesCreated', 'user_stats_notes_created'],
] as const;

/** The premium user's page: the plan held, until when, and what they have done with it. */
export function PremiumInsightsPage({ userStatesModel }: { userStatesModel: UserStatesModel }) {
  const strings = useAppString();
  const context = useAppContext();
  const analytics = useReadNotifier(MixPanelAnalytics);
  const name = asText(useNotifier(UserData).userMap.name) ?? '';
  const plan = userStatesModel.planName ?? '';
  const contact = () => {
    analytics.componentClicked('CONTRACT', { data: { screen: 'PREMIUM' } });
    launch(SUPPORT_MAIL_LINK);
  };
  return (
    <ScrollView contentContainerStyle={styles.column} testID="premium-insights-page">
      <PremiumHeader lines={[`**${strings.getString('you_made_it')}**`, `**${name}**`]} />
      <Text style={[fsHeadLine5({ fontWeight: 500 }), styles.centred, styles.since]}>
        {`${plan} since ${date(userStatesModel.subscriptionValidFrom)}`}
      </Text>
      <View style={styles.band}>
        <GradientText
          text={`${plan} Plan active till ${date(userStatesModel.subscriptionValidTill)}`}
          style={[fsHeadLine5({ fontWeight: 700 }), styles.centred]}
        />
      </View>
      <Text style={[fsHeadLine4({ fontWeight: 600 }), styles.centred, styles.journey]}>
        {strings.getString('your_journey_so_far')}
      </Text>
      <View style={styles.grid}>
        {TILES.map(([field, caption]) => (
          <View key={field} style={styles.tile}>
            <Text style={fsHeadLine1(700)}>{userStatesModel.stats?.[field] ?? '-'}</Text>
            <Text style={[fsHeadLine6({ color: '#4C4C4A' }), styles.centred]}>
              {strings.getString(caption)}
            </Text>
          </View>
        ))}
      </View>
      <View style={styles.refer}>
        <AppButton
          label={strings.getString('refer_and_earn')}
          onTap={() => void context.navigator.push(destinations().referral())}
        />
      </View>
      <Pressable accessibilityRole="link" onPress={contact} style={styles.help}>
        <Text style={[fsHeadLine6(), styles.centred]}>
          {`${strings.getString('need_help_email_us')} `}
          <Text style={fsHeadLine6({ fontWeight: 600 })}>{config.supportEmail}</Text>
        </Text>
      </Pressable>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  column: { paddingBottom: 32 },
  centred: { textAlign: 'center' },
  since: { marginTop: 16, paddingHorizontal: 16 },
  band: { backgroundColor: '#F3EEFF', paddingVertical: 12, paddingHorizontal: 16, marginTop: 12 },
  journey: { marginTop: 24 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', paddingHorizontal: 12, marginTop: 12 },
  tile: {
    width: '46%',
    margin: '2%',
    padding: 16,
    borderRadius: 12,
    backgroundColor: '#F7F3FF',
    alignItems: 'center',
    gap: 6,
  },
  refer: { marginTop: 24, paddingHorizontal: 16 },
  help: { marginTop: 24, paddingHorizontal: 16 },
});
