import { useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { NetworkImage } from '../../../common/NetworkImage';
import { Preferences } from '../../../common/preferences';
import { SpeechText } from '../../../common/SpeechText';
import { fsHeadLine6, fsHeadLine7 } from '../../../common/textStyles';
import { getIt } from '../../../core/getIt';
import { useAppContext } from '../../../navigation/AppContext';
import type { JsonMap } from '../../../model/json';
import { destinations } from '../../../navigation/destinations';
import { useAppString } from '../../../utils/useAppString';
import { PremiumBadge, ProfileIcon, SearchIcon } from './homeIcons';
import { PROFILE, inUserLanguage } from '../../../utils/fixedTexts';

const LOGO = require('../../../../assets/icons/korvanelogo.png');

const TOUR_KEY = 'showcaseMicSearchHome';

/** The home header: logo, search entry, voice search (with its one-time tour) and avatar. */
export function HomeHeader({ userMap }: { userMap: JsonMap }) {
  const context = useAppContext();
  const strings = useAppString();
  const [preferences] = useState(() => getIt.get(Preferences));
  const [touring, setTouring] = useState(() => preferences.getString(TOUR_KEY) === undefined);
  // An empty address is no picture either: it could only show the error icon.
  const image = userMap.image === undefined || userMap.image === null ? '' : String(userMap.image);
  const premium = userMap.isPremiumValid === true;

  const endTour = async () => {
    await preferences.setString(TOUR_KEY, 'done');
    setTouring(false);
  };

  return (
    <View style={styles.outer}>
      <View style={styles.row}>
        <Image source={LOGO} style={styles.logo} resizeMode="contain" accessibilityLabel="Korvane" />
        <Pressable
          style={styles.search}
          onPress={() => void context.navigator.push(destinations().search(''))}
          accessibilityRole="search"
        >
          <SearchIcon size={15} />
          <Text
            style={[fsHeadLine6({ fontWeight: 500, color: '#4C4C4A' }), styles.searchText]}
            numberOfLines={1}
          >
            {strings.getString('search_audio_notes')}
          </Text>
        </Pressable>
        {touring ? (
          // Until the tour has been seen, a tap on the microphone only ends the tour.
          <Pressable onPress={() => void endTour()} style={styles.tourTarget} testID="mic-tour">
            <View pointerEvents="none">
              <SpeechText />
            </View>
          </Pressable>
        ) : (
          <SpeechText />
        )}
        <Pressable
          onPress={() => void context.navigator.push(destinations().profile())}
          accessibilityRole="button"
          accessibilityLabel={inUserLanguage(PROFILE)}
          style={styles.avatar}
        >
          {image === '' ? (
            <ProfileIcon size={40} />
          ) : (
            <NetworkImage uri={image} style={styles.avatarPicture} indicatorSize={16} />
          )}
          {premium ? (
            <View style={styles.badge}>
              <PremiumBadge size={12} />
            </View>
          ) : null}
        </Pressable>
      </View>
      {touring ? (
        // Below the row, in the flow of the page, so that it covers none of the feed.
        <Pressable
          onPress={() => void endTour()}
          style={styles.tip}
          accessibilityRole="button"
          testID="mic-tip"
        >
          <Text style={fsHeadLine6({ fontWeight: 600, color: '#FFFFFF' })}>
            {strings.getString('try_voice_search')}
          </Text>
          <Text style={[fsHeadLine7({ color: '#FFFFFF' }), styles.tipText]}>
            {strings.getString('desc_try_voice_search')}
          </Text>
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  outer: { marginHorizontal: 20, marginTop: 16 },
  row: {
    height: 48,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderWidth: 1,
    borderColor: '#B2B1AF',
    borderRadius: 80,
    paddingHorizontal: 12,
  },
  logo: { width: 28, height: 28 },
  search: { flex: 1, flexDirection: 'row', alignItems: 'center', marginHorizontal: 8 },
  searchText: { marginLeft: 12, flexShrink: 1 },
  tourTarget: { borderRadius: 25, borderWidth: 2, borderColor: '#FFC107' },
  avatar: { width: 40, height: 40 },
  avatarPicture: { width: 40, height: 40, borderRadius: 20 },
  badge: { position: 'absolute', right: 0, bottom: 0 },
  tip: {
    alignSelf: 'flex-end',
    marginTop: 6,
    marginRight: 4,
    maxWidth: 240,
    padding: 12,
    borderRadius: 8,
    backgroundColor: '#333333',
  },
  tipText: { marginTop: 4 },
});
