import { StyleSheet, View } from 'react-native';
import Svg, { Circle, Path } from 'react-native-svg';

import { NetworkImage } from '../../../common/NetworkImage';
import { config } from '../../../config';
import { PROFILE_PICTURE, inUserLanguage } from '../../../utils/fixedTexts';

const SIZE = 80;

/** The user's picture, cut to a circle; without one the blank-profile picture of the settings. */
export function ProfileAvatar({ image }: { image: string }) {
  const address = image !== '' ? image : config.blankProfileUrl;
  if (address === '') return <BlankProfile />;
  return (
    <NetworkImage
      uri={address}
      style={styles.picture}
      accessibilityLabel={inUserLanguage(PROFILE_PICTURE)}
      indicatorSize={20}
    />
  );
}

function BlankProfile() {
  return (
    <View
      style={styles.picture}
      accessible
      accessibilityRole="image"
      accessibilityLabel={inUserLanguage(PROFILE_PICTURE)}
      testID="blank-profile"
    >
      <Svg width={SIZE} height={SIZE} viewBox="0 0 24 24">
        <Circle cx={12} cy={12} r={12} fill="#E6E6E5" />
        <Path
          fill="#9B9A98"
          d="M12 12.2a3.6 3.6 0 1 0 0-7.2 3.6 3.6 0 0 0 0 7.2zm0 1.8c-2.4 0-7.2 1.2-7.2 3.6V19a9.96 9.96 0 0 0 14.4 0v-1.4c0-2.4-4.8-3.6-7.2-3.6z"
        />
      </Svg>
    </View>
  );
}

const styles = StyleSheet.create({
  picture: { width: SIZE, height: SIZE, borderRadius: SIZE / 2, overflow: 'hidden' },
  badge: {
    position: 'absolute',
    right: -6,
    bottom: -6,
    width: 36,
    height: 36,
    borderRadius: 18,
    backgroundColor: '#F5CE31',
    borderWidth: 2,
    borderColor: '#FFFFFF',
    alignItems: 'center',
    justifyContent: 'center',
  },
});

/** The yellow round badge at the avatar's lower right. */
export const avatarBadge = styles.badge;
