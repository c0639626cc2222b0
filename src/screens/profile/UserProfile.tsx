import type { ComponentType, ReactElement, ReactNode } from 'react';
import { useEffect, useState } from 'react';
import {
  ActivityIndicator,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';

import { AboutScreen } from '../../common/about/AboutScreen';
import { FaQScreen } from '../../common/faq/FaQScreen';
import { PageAppBar } from '../../common/PageAppBar';
import { fsHeadLine4, fsHeadLine5, fsHeadLine6 } from '../../common/textStyles';
import { TextButton } from '../../common/TextButton';
import { useMounted } from '../../common/useMounted';
import { useNotifier, useReadNotifier } from '../../core/providers';
import { LoadErrorView } from '../../error/LoadErrorView';
import { httpException2 } from '../../error/httpException';
import type { JsonMap } from '../../model/json';
import { UserData } from '../../model/UserData';
import { useAppContext } from '../../navigation/AppContext';
import { destinations } from '../../navigation/destinations';
import { MixPanelAnalytics } from '../../service/MixPanelAnalytics';
import { PROFILE_NOT_LOADED, PROFILE_NOT_OPENED, inUserLanguage } from '../../utils/fixedTexts';
import { launch, PRIVACY_POLICY_URL, SUPPORT_MAIL_LINK } from '../../utils/links';
import { useAppString } from '../../utils/useAppString';
import { EditProfile } from './EditProfile';
import { logOutUser } from './logout';
import { SOCIAL_PAGES, STORE_URL, TERMS_URL } from './profileLinks';
import { displayName, listenedMinutes, playsText, textOf } from './profileView';
import {
  ConditionsIcon,
  DownloadIcon,
  EmailIcon,
  FacebookIcon,
  HeartIcon,
  HelpIcon,
  InfoIcon,
  InstagramIcon,
  LanguageIcon,
  LogoutIcon,
  PencilIcon,
  PolicyIcon,
  RupeeIcon,
  ShareIcon,
  StarIcon,
  TwitterIcon,
} from './views/profileIcons';
import { avatarBadge, ProfileAvatar } from './views/ProfileAvatar';
import { shareText } from '../../utils/share';

type Counts = { status: 'loading' } | { status: 'loaded'; counts: JsonMap } | { status: 'failed' };

/** The signed-in user's account screen: the card, the listening statistics, the settings and links. */
export function UserProfile() {
  const context = useAppContext();
  const strings = useAppString();
  const userData = useNotifier(UserData);
  const analytics = useReadNotifier(MixPanelAnalytics);
  const mounted = useMounted();
  const { width } = useWindowDimensions();
  // The user is reloaded as the screen opens.
  const [loading, setLoading] = useState(true);
  const [loggingOut, setLoggingOut] = useState(false);
  const [reloadFailed, setReloadFailed] = useState(false);
  const [counts, setCounts] = useState<Counts>({ status: 'loading' });

  const countData = () =>
    void userData.count().then((answer) => {
      if (mounted.current) setCounts(answer ? { status: 'loaded', counts: answer } : { status: 'failed' });
    });

  /**
   * Reloads the user and, alongside, the counts; the caller has set the loading flag. Asked
   * together, a silent service keeps the statistics waiting one time limit, not two in a row.
   */
  const fetchUser = () => {
    countData();
    void userData.userDetail(context).then(() => {
      if (!mounted.current) return;
      setLoading(false);
      setReloadFailed(userData.userLoadFailed);
    });
  };

  const retry = () => {
    setLoading(true);
    setReloadFailed(false);
    fetchUser();
  };

  useEffect(() => {
    analytics.screenViewed('USER_PROFILE');
    fetchUser();
    // Once, when the screen opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const click = (name: string) => analytics.componentClicked(name, { data: {} });

  const editUser = async () => {
    click('EDIT_PROFILE');
    setLoading(true);
    const user = await userData.userDetail(context);
    if (!mounted.current) return;
    setLoading(false);
    if (user) void context.navigator.push(<EditProfile userMap={user} />);
    // A refused sign-in has shown its own dialog.
    else if (userData.userLoadFailed) void httpException2(inUserLanguage(PROFILE_NOT_OPENED), context);
  };

  const logout = async () => {
    setLoggingOut(true);
    await logOutUser(context);
    if (mounted.current) setLoggingOut(false);
  };

  const push = (name: string, page: ReactElement) => {
    click(name);
    void context.navigator.push(page);
  };
  const open = (name: string, url: string) => {
    click(name);
    launch(url);
  };
  // The rows of the general card, by the key of their label.
  const generalRows: (Omit<RowProps, 'label'> & { key: string })[] = [
    {
      key: 'change_lang',
      icon: LanguageIcon,
      onTap: () => push('CHANGE_LANGUAGE_CLICKED', destinations().languageSelection(true, false)),
    },
    { key: 'refer_and_earn', icon: RupeeIcon, onTap: () => push('REFER_PAGE', destinations().referral()) },
    {
      key: 'downloads',
      icon: DownloadIcon,
      onTap: () => push('TO_DOWNLOAD', destinations().downloads(false)),
    },
    {
      key: 'invite_friends',
      icon: ShareIcon,
      onTap: () => {
        click('SHARE_APP');
        void shareText(STORE_URL, 'Korvane');
      },
    },
    { key: 'rate_us', icon: StarIcon, onTap: () => open('RATE_APP', STORE_URL), trailing: <FiveStars /> },
    {
      key: 'follow_us',
      icon: HeartIcon,
      trailing: (
        <View style={styles.trailing}>
          <SocialIcon name="FOLLOW_FACEBOOK" label="Facebook" icon={FacebookIcon} onTap={open} />
          <SocialIcon name="FOLLOW_TWITTER" label="Twitter" icon={TwitterIcon} onTap={open} />
          <SocialIcon name="FOLLOW_INSTAGRAM" label="Instagram" icon={InstagramIcon} onTap={open} />
        </View>
      ),
    },
    { key: 'about_korvane', icon: InfoIcon, onTap: () => push('ABOUT', <AboutScreen />) },
    { key: 'help_and_faq', icon: HelpIcon, onTap: () => push('HELP', <FaQScreen />) },
    { key: 'contact_us', icon: EmailIcon, onTap: () => open('Contact', SUPPORT_MAIL_LINK) },
    { key: 'terms_and_conditions', icon: ConditionsIcon, onTap: () => open('T&C', TERMS_URL) },
    { key: 'privacy_policy', icon: PolicyIcon, onTap: () => open('PrivayPolicy', PRIVACY_POLICY_URL) },
    { key: 'logout', icon: LogoutIcon, onTap: () => void logout(), testID: 'logout-row' },
  ];

  const userMap = userData.userMap;
  const empty = Object.keys(userMap).length === 0;
  let body: ReactNode;
  if (loggingOut) {
    body = <Busy />;
  } else if (empty && reloadFailed) {
    return (
      <LoadErrorView
        message={inUserLanguage(PROFILE_NOT_LOADED)}
        onRetry={retry}
        onBack={() => context.navigator.pop()}
        testID="user-profile-error"
      />
    );
  } else if (empty) {
    body = (
      <View style={styles.centre}>
        <Text style={fsHeadLine5()}>{strings.getString('no_data')}</Text>
      </View>
    );
  } else if (loading) {
    body = <Busy />;
  } else {
    const rowWidth = width - 50;
    const description = typeof userMap.description === 'string' ? userMap.description : 'Hello';
    body = (
      <ScrollView contentContainerStyle={styles.content} testID="user-profile-content">
        <View style={styles.header}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={strings.getString('edit_profile')}
            onPress={() => void editUser()}
            testID="edit-profile-badge"
          >
            <ProfileAvatar image={textOf(userMap, 'image')} />
            <View style={avatarBadge}>
              <PencilIcon size={18} color="#000000" />
            </View>
          </Pressable>
          <View style={[styles.identity, { width: width * 0.6 }]}>
            <Text style={fsHeadLine4({ fontWeight: 600 })} testID="profile-name">
              {displayName(textOf(userMap, 'name'))}
            </Text>
            <Text
              style={[fsHeadLine6({ color: '#4C4C4A' }), styles.description]}
              numberOfLines={4}
              ellipsizeMode="clip"
              testID="profile-description"
            >
              {description}
            </Text>
          </View>
        </View>
        <Divider />
        <Text style={[fsHeadLine5({ fontWeight: 600 }), styles.label]}>{strings.getString('your_stats')}</Text>
        <StatsCard
          counts={counts}
          width={width * 0.9}
          playsLabel={strings.getString('total_plays')}
          timeLabel={strings.getString('total_utilized')}
          minutesWord={strings.getString('min')}
          retryLabel={strings.getString('try_again')}
          onRetry={() => {
            setCounts({ status: 'loading' });
            countData();
          }}
        />
        <Divider />
        <View style={[styles.card, { width: rowWidth }]}>
          <Text style={[fsHeadLine5({ fontWeight: 600 }), styles.cardHeading]}>
            {strings.getString('general')}
          </Text>
          {generalRows.map(({ key, ...row }) => (
            <Row key={key} label={strings.getString(key)} {...row} />
          ))}
        </View>
      </ScrollView>
    );
  }

  return (
    <View style={styles.page} testID="user-profile">
      <PageAppBar />
      {body}
    </View>
  );
}

function Busy() {
  return (
    <View style={styles.centre} testID="user-profile-busy">
      <ActivityIndicator size="large" color="#000000" />
    </View>
  );
}

function Divider() {
  return <View style={styles.divider} />;
}

interface StatsCardProps {
  counts: Counts;
  width: number;
  playsLabel: string;
  timeLabel: string;
  minutesWord: string;
  retryLabel: string;
  onRetry: () => void;
}

function StatsCard({ counts, width, playsLabel, timeLabel, minutesWord, retryLabel, onRetry }: StatsCardProps) {
  if (counts.status === 'failed') {
    return (
      <View style={[styles.stats, styles.centre, { width }]} testID="profile-stats-error">
        <TextButton label={retryLabel} onTap={onRetry} />
      </View>
    );
  }
  const loaded = counts.status === 'loaded' ? counts.counts : {};
  return (
    <View style={[styles.stats, { width }]} testID="profile-stats">
      <View style={styles.stat}>
        <Text style={fsHeadLine6({ color: '#4C4C4A' })}>{playsLabel}</Text>
        <Text style={fsHeadLine4({ fontWeight: 600 })} testID="profile-plays">
          {playsText(loaded)}
        </Text>
      </View>
      <View style={styles.statDivider} />
      <View style={styles.stat}>
        <Text style={fsHeadLine6({ color: '#4C4C4A' })}>{timeLabel}</Text>
        <Text style={fsHeadLine4({ fontWeight: 600 })} testID="profile-minutes">
          {`${listenedMinutes(loaded)} ${minutesWord}`}
        </Text>
      </View>
    </View>
  );
}

interface RowProps {
  icon: ComponentType<{ size?: number }>;
  label: string;
  onTap?: () => void;
  trailing?: ReactNode;
  testID?: string;
}

/** A full-width row of the general card: its icon, its label, and space or extras to the right. */
function Row({ icon: Icon, label, onTap, trailing, testID }: RowProps) {
  const content = (
    <>
      <View style={styles.rowIcon}>
        <Icon size={24} />
      </View>
      <Text style={[fsHeadLine5(), styles.rowLabel]}>{label}</Text>
      {trailing}
    </>
  );
  if (!onTap) return <View style={styles.row}>{content}</View>;
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onTap}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
      testID={testID}
    >
      {content}
    </Pressable>
  );
}

/** The rate-us row's five stars. */
function FiveStars() {
  return (
    <View style={styles.trailing}>
      {[0, 1, 2, 3, 4].map((index) => (
        <StarIcon key={index} size={14} />
      ))}
    </View>
  );
}

interface SocialIconProps {
  name: keyof typeof SOCIAL_PAGES;
  label: string;
  icon: ComponentType<{ size?: number }>;
  onTap: (name: string, url: string) => void;
}

function SocialIcon({ name, label, icon: Icon, onTap }: SocialIconProps) {
  return (
    <Pressable
      accessibilityRole="link"
      accessibilityLabel={label}
      hitSlop={6}
      onPress={() => onTap(name, SOCIAL_PAGES[name])}
    >
      <Icon size={25} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  content: { alignItems: 'center', paddingBottom: 32 },
  header: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 20, paddingVertical: 16 },
  identity: { marginLeft: 20 },
  description: { marginTop: 5 },
  divider: { alignSelf: 'stretch', height: StyleSheet.hairlineWidth, backgroundColor: '#D9D9D9' },
  label: { alignSelf: 'flex-start', marginLeft: 20, marginTop: 16, marginBottom: 12 },
  stats: {
    height: 80,
    flexDirection: 'row',
    alignItems: 'center',
    marginBottom: 16,
    borderRadius: 16,
    backgroundColor: '#FFFFFF',
    elevation: 8,
    shadowColor: '#000000',
    shadowOpacity: 0.12,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 3 },
  },
  stat: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  statDivider: { width: StyleSheet.hairlineWidth, height: 48, backgroundColor: '#B2B1AF' },
  card: {
    marginTop: 16,
    paddingVertical: 8,
    borderRadius: 16,
    backgroundColor: '#FFFFFF',
    elevation: 8,
    shadowColor: '#000000',
    shadowOpacity: 0.12,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 3 },
  },
  cardHeading: { marginHorizontal: 16, marginTop: 8, marginBottom: 4 },
  row: { minHeight: 50, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12 },
  rowIcon: { width: 30, height: 50, alignItems: 'center', justifyContent: 'center' },
  rowLabel: { flex: 1, marginLeft: 12 },
  trailing: { flexDirection: 'row', alignItems: 'center', gap: 10, marginRight: 4 },
  pressed: { backgroundColor: '#F5F5F5' },
});
