import { useEffect, useState } from 'react';
import {
  ActivityIndicator,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  useWindowDimensions,
  View,
} from 'react-native';

import { AppButton } from '../../common/AppButton';
import { fieldFocusLook } from '../../common/fieldStyle';
import { DropDown } from '../../common/DropDown';
import { PageAppBar } from '../../common/PageAppBar';
import { Preferences } from '../../common/preferences';
import { fsHeadLine3, fsHeadLine5, fsHeadLine7 } from '../../common/textStyles';
import { useMounted } from '../../common/useMounted';
import { getIt } from '../../core/getIt';
import { useReadNotifier } from '../../core/providers';
import { SigningProvider } from '../../features/onboarding/SigningProvider';
import type { JsonMap } from '../../model/json';
import { UserData } from '../../model/UserData';
import { useAppContext } from '../../navigation/AppContext';
import { DateField } from '../../platform/datePicker';
import type { CalendarDay } from '../../platform/datePicker/types';
import { imagePicker } from '../../platform/imagePicker';
import { MixPanelAnalytics } from '../../service/MixPanelAnalytics';
import { CHOOSE_PICTURE, EDITS_KEPT, inUserLanguage } from '../../utils/fixedTexts';
import { useAppString } from '../../utils/useAppString';
import {
  BIO_MAX_LENGTH,
  dateToEpoch,
  dayText,
  dobOf,
  dobText,
  FIRST_DAY,
  LAST_DAY,
  OCCUPATIONS,
  PICKER_START,
  PREPARING_FOR,
  QUALIFICATIONS,
} from './profileForm';
import { textOf } from './profileView';
import { citiesData, stateData } from './regions';
import { showResult } from './views/ResultDialog';
import { AddPhotoIcon } from './views/profileIcons';
import { avatarBadge, ProfileAvatar } from './views/ProfileAvatar';

const GREY = '#6B6B6B';

export interface EditProfileProps {
  /** The user object as the reload before editing returned it. */
  userMap: JsonMap;
}

/** The profile form: picture, bio, name, e-mail, state and city, qualification, occupation, exam, birth date. */
export function EditProfile({ userMap }: EditProfileProps) {
  const context = useAppContext();
  const strings = useAppString();
  const userData = useReadNotifier(UserData);
  const analytics = useReadNotifier(MixPanelAnalytics);
  const signing = useReadNotifier(SigningProvider);
  const mounted = useMounted();
  const { width, height } = useWindowDimensions();
  const [english] = useState(() => getIt.get(Preferences).getString('userLang') === 'ENGLISH');

  const [saving, setSaving] = useState(false);
  const [imagePath, setImagePath] = useState('');
  const [bio, setBio] = useState(() => textOf(userMap, 'description'));
  // A longer bio kept from before is not cut short by the limit.
  const [bioLimit] = useState(() => Math.max(BIO_MAX_LENGTH, textOf(userMap, 'description').length));
  const [fullName, setFullName] = useState(() => textOf(userMap, 'name'));
  const [email, setEmail] = useState(() => textOf(userMap, 'email'));
  const [mobile, setMobile] = useState(() => textOf(userMap, 'phoneNumber'));
  const [state, setState] = useState(() => textOf(userMap, 'state'));
  const [city, setCity] = useState(() => textOf(userMap, 'city'));
  const [englishStates, setEnglishStates] = useState<readonly string[]>(signing.statesEnglish);
  const [cities, setCities] = useState<readonly string[]>([]);
  const [dob, setDob] = useState(() => dobOf(userMap));
  const [dateText, setDateText] = useState(() => dobText(dobOf(userMap)));
  const [qualification, setQualification] = useState<string>();
  const [occupation, setOccupation] = useState<string>();
  const [preparingFor, setPreparingFor] = useState<string>();

  const currentQualification = textOf(userMap, 'qualification');
  const currentOccupation = textOf(userMap, 'occupation');
  const currentPreparingFor = textOf(userMap, 'preparingFor');
  const states = english ? englishStates : signing.statesHindi;
  // The three drop-downs of fixed items: each shows the user's value until an item is chosen.
  const choices = [
    {
      key: 'qualification',
      items: QUALIFICATIONS,
      current: currentQualification,
      chosen: qualification,
      choose: setQualification,
      testID: 'profile-qualification',
    },
    {
      key: 'occupation',
      items: OCCUPATIONS,
      current: currentOccupation,
      chosen: occupation,
      choose: setOccupation,
      testID: 'profile-occupation',
    },
    {
      key: 'preparing_for',
      items: PREPARING_FOR,
      current: currentPreparingFor,
      chosen: preparingFor,
      choose: setPreparingFor,
      testID: 'profile-preparing-for',
    },
  ];

  /** The city asset names its states in English; a Hindi name is looked up by its place in the list. */
  const gatherCities = (chosen: string) => {
    const at = signing.statesHindi.indexOf(chosen);
    void citiesData(at >= 0 ? signing.statesEnglish[at] : chosen).then((names) => {
      if (mounted.current) setCities(names);
    });
  };

  useEffect(() => {
    analytics.screenViewed('EDIT_USER_PROFILE');
    void stateData().then((names) => {
      if (names && mounted.current) setEnglishStates(names);
    });
    gatherCities(textOf(userMap, 'state'));
    // Once, when the form opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const chooseState = (chosen: string) => {
    setCities([]);
    // A city of the state before does not lie in the new one.
    if (chosen !== state) setCity('');
    setState(chosen);
    gatherCities(chosen);
  };

  const pickDate = (day: CalendarDay) => {
    setDateText(dayText(day));
    setDob(dateToEpoch(day));
  };

  const identityPicker = async () => {
    analytics.componentClicked('PICK_IMAGE', { data: {} });
    try {
      const path = await imagePicker.pickImage();
      if (!mounted.current) return;
      if (path !== undefined) {
        setImagePath(path);
        return;
      }
      void showResult(context, 'Please select a image');
      analytics.userWarning('PICK_IMAGE_FAILED');
    } catch {
      analytics.userWarning('PICK_IMAGE_FAILED');
    }
  };

  const save = async () => {
    setSaving(true);
    const result = await userData.editProfile(
      imagePath,
      fullName,
      email,
      bio,
      preparingFor ?? currentPreparingFor,
      qualification ?? currentQualification,
      state,
      city,
      dob,
      occupation ?? currentOccupation,
    );
    if (!mounted.current) return;
    setSaving(false);
    if (result?.updated) {
      void userData.userDetail(context);
      await showResult(context, result.message);
      if (mounted.current) context.navigator.pop();
      return;
    }
    // Not taken: the form stays with every edit, and says so.
    const message = result?.message ?? strings.getString('profile_not_updated');
    void showResult(context, message, inUserLanguage(EDITS_KEPT));
  };

  const fieldWidth = { width: width - 48 };
  return (
    <View style={styles.page} testID="edit-profile">
      <PageAppBar title={strings.getString('edit_profile')} titleStyle={fsHeadLine3(600)} centred />
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <View style={[styles.header, { height: height / 4 }]}>
          <View>
            <ProfileAvatar image={textOf(userMap, 'image')} />
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={inUserLanguage(CHOOSE_PICTURE)}
              onPress={() => void identityPicker()}
              style={avatarBadge}
              testID="pick-image"
            >
              <AddPhotoIcon size={18} color="#000000" />
            </Pressable>
          </View>
        </View>
        <View style={[styles.column, fieldWidth]}>
          <TextField
            value={bio}
            onChange={setBio}
            hint={strings.getString('bio')}
            maxLength={bioLimit}
            testID="profile-bio"
          />
          <TextField
            label={strings.getString('full_name')}
            value={fullName}
            onChange={setFullName}
            hint={strings.getString('full_name')}
            testID="profile-full-name"
          />
          <TextField
            label={strings.getString('email')}
            value={email}
            onChange={setEmail}
            hint={strings.getString('email')}
            keyboard="email-address"
            testID="profile-email"
          />
          <TextField
            label={strings.getString('mobile_number')}
            value={mobile}
            onChange={setMobile}
            hint={strings.getString('mobile_number')}
            keyboard="phone-pad"
            testID="profile-mobile"
          />
          <DropDown
            items={states}
            picked={state !== '' ? state : undefined}
            hint={strings.getString('state')}
            accessibilityLabel={strings.getString('state')}
            onPicked={chooseState}
            style={styles.frame}
            testID="profile-state"
          />
          <DropDown
            items={cities}
            picked={city !== '' ? city : undefined}
            hint={strings.getString('city')}
            accessibilityLabel={strings.getString('city')}
            onPicked={setCity}
            style={styles.frame}
            testID="profile-city"
          />
          {choices.map(({ key, items, current, chosen, choose, testID }) => (
            <DropDown
              key={key}
              items={items}
              picked={chosen}
              hint={current !== '' ? current : strings.getString(key)}
              accessibilityLabel={strings.getString(key)}
              onPicked={choose}
              style={styles.frame}
              testID={testID}
            />
          ))}
          <Text style={[fsHeadLine7({ color: GREY }), styles.label]}>{strings.getString('birth_date')}</Text>
          <DateField
            initial={PICKER_START}
            first={FIRST_DAY}
            last={LAST_DAY}
            onPicked={pickDate}
            style={[styles.frame, styles.dateField]}
            accessibilityLabel={strings.getString('birth_date')}
            testID="profile-birth-date"
          >
            <Text style={fsHeadLine5({ color: dateText === '' ? GREY : '#000000' })}>
              {dateText === '' ? strings.getString('birth_date') : dateText}
            </Text>
          </DateField>
        </View>
        <View style={[styles.save, { width: width * 0.8 }]}>
          {saving ? (
            <ActivityIndicator color="#4C3D00" testID="profile-saving" />
          ) : (
            <AppButton label={strings.getString('save')} onTap={() => void save()} />
          )}
        </View>
      </ScrollView>
    </View>
  );
}

interface TextFieldProps {
  label?: string;
  value: string;
  onChange: (value: string) => void;
  hint: string;
  maxLength?: number;
  keyboard?: 'default' | 'email-address' | 'phone-pad';
  testID: string;
}

/** An outlined text field with its label above and, with a length limit, a counter below. */
function TextField({ label, value, onChange, hint, maxLength, keyboard = 'default', testID }: TextFieldProps) {
  return (
    <View style={styles.field}>
      {label !== undefined ? (
        <Text style={[fsHeadLine7({ color: GREY }), styles.label]}>{label}</Text>
      ) : null}
      <TextInput
        testID={testID}
        value={value}
        onChangeText={onChange}
        placeholder={hint}
        placeholderTextColor={GREY}
        accessibilityLabel={label ?? hint}
        maxLength={maxLength}
        keyboardType={keyboard}
        autoCapitalize={keyboard === 'default' ? 'sentences' : 'none'}
        style={[fsHeadLine5(), styles.frame, styles.input, fieldFocusLook]}
      />
      {maxLength !== undefined ? (
        <Text style={[fsHeadLine7({ color: GREY }), styles.counter]}>{`${value.length}/${maxLength}`}</Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  content: { alignItems: 'center', paddingBottom: 32 },
  header: { alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center', backgroundColor: '#FFF8D9' },
  column: { marginTop: 16, gap: 14 },
  field: {},
  label: { marginBottom: 4 },
  frame: {
    borderWidth: 1,
    borderColor: '#B2B1AF',
    borderRadius: 8,
    paddingHorizontal: 12,
    minHeight: 52,
  },
  input: { paddingVertical: 12 },
  dateField: { justifyContent: 'center' },
  counter: { alignSelf: 'flex-end', marginTop: 4 },
  save: { marginTop: 28, minHeight: 60, justifyContent: 'center' },
});
