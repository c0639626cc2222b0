import { useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { AppExamButton } from '../../common/AppExamButton';
import { LoadingPageEvent } from '../../common/LoadingPageEvent';
import { OptionSheet } from '../../common/OptionSheet';
import { fsHeadLine3, fsHeadLine5, fsHeadLine6 } from '../../common/textStyles';
import { useCubit, useCubitState, useReadNotifier } from '../../core/providers';
import { appError } from '../../error/appError';
import { useScopedAppContext } from '../../navigation/AppContext';
import { MixPanelAnalytics } from '../../service/MixPanelAnalytics';
import { EventCubit } from './EventCubit';
import { ExamEntrance, ExamEntranceCubit } from './ExamEntranceCubit';
import type { ExamDetail } from './models/eventRecords';
import { CheckIcon, ScholarshipLogo } from './views/icons';
import { LandingInstruction } from './views/LandingInstruction';
import { LoadErrorView } from '../../error/LoadErrorView';
import { EXAM_NOT_ENTERABLE, inUserLanguage } from '../../utils/fixedTexts';

const ERROR_RED = '#CC2929';
const HEADING = 'Preferred Language for Exam';
const HINT = 'Select Language for exam';

/** The scholarship emblem over the event's name. */
export function EntryPageTittle({ eventName }: { eventName: string }) {
  return (
    <View style={styles.title}>
      <ScholarshipLogo />
      <Text accessibilityRole="header" style={[fsHeadLine3(700), styles.centred]}>
        {eventName}
      </Text>
    </View>
  );
}

export interface AppDropdownProps {
  initialError: boolean;
  options: readonly string[];
  showError: boolean;
  onSelect: (value: string) => void;
}

/** The drop-down of the exam languages. */
export function AppDropdown({ initialError, options, showError, onSelect }: AppDropdownProps) {
  const context = useScopedAppContext();
  const { width } = useWindowDimensions();
  const [value, setValue] = useState<string | undefined>(undefined);
  const [errorBorder, setErrorBorder] = useState(initialError);
  const open = async () => {
    const choice = await context.navigator.showSheet<string>(
      <OptionSheet context={context} options={options} picked={value} label={HEADING} />,
      { heightFactor: 0.4, label: HEADING },
    );
    if (choice === undefined) return;
    onSelect(choice);
    setValue(choice);
    if (choice !== '') setErrorBorder(false);
  };
  return (
    <View style={styles.dropdown}>
      <Text style={fsHeadLine5({ fontWeight: 600 })}>{HEADING}</Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`${HEADING}: ${value ?? HINT}`}
        onPress={() => void open()}
        style={[styles.box, { width: width * 0.7 }, errorBorder && styles.errorBorder]}
        testID="exam-language"
      >
        <Text style={[fsHeadLine5({ color: value ? '#000000' : '#595959' }), styles.value]}>
          {value ?? HINT}
        </Text>
        <Svg width={20} height={20} viewBox="0 0 24 24">
          <Path d="M7 10l5 5 5-5z" fill="#000000" />
        </Svg>
      </Pressable>
      {showError ? appError('Please Select Language') : null}
    </View>
  );
}

export interface AppCheckboxProps {
  label: string;
  onChanged: (value: boolean) => void;
  showError: boolean;
}

/** The ready box. */
export function AppCheckbox({ label, onChanged, showError }: AppCheckboxProps) {
  const analytics = useReadNotifier(MixPanelAnalytics);
  const [checked, setChecked] = useState(false);
  const toggle = () => {
    const next = !checked;
    analytics.componentClicked('EXAM_ENTRY_CHECKBOX', { data: { state: next ? 'CHECKED' : 'UNCHECKED' } });
    onChanged(next);
    setChecked(next);
  };
  return (
    <View style={styles.checkboxBlock}>
      <Pressable
        accessibilityRole="checkbox"
        aria-checked={checked}
        accessibilityLabel={label}
        onPress={toggle}
        style={styles.checkboxRow}
      >
        <View style={[styles.checkbox, checked && styles.checked]}>{checked ? <CheckIcon /> : null}</View>
        <Text style={[fsHeadLine6(), styles.checkboxLabel]}>{label}</Text>
      </Pressable>
      {showError
        ? appError('You must check the checkbox to confirm that you are ready to start the exam.')
        : null}
    </View>
  );
}

export interface ExamEntryPageProps {
  eventName: string;
  examDetail: ExamDetail;
  examStartTime: number;
}

/** The entry form of a running exam: language, instructions, the ready box and the start. */
export function ExamEntryPage({ eventName, examDetail, examStartTime }: ExamEntryPageProps) {
  const context = useScopedAppContext();
  const cubit = useCubit(ExamEntranceCubit);
  const eventCubit = useCubit(EventCubit);
  const analytics = useReadNotifier(MixPanelAnalytics);
  const state = useCubitState(cubit);
  // Without the languages or the instructions the form cannot be filled in.
  const usable = examDetail.languageAvailable !== undefined && examDetail.examInstructions !== undefined;

  useEffect(() => {
    analytics.screenViewed('EXAM_ENTRY_PAGE');
    cubit.setInfo(eventName, examDetail, examStartTime);
  }, [analytics, cubit, eventName, examDetail, examStartTime]);

  if (!usable) {
    return (
      <LoadErrorView
        message={inUserLanguage(EXAM_NOT_ENTERABLE)}
        onRetry={() => void eventCubit.getEventPage(context)}
        onBack={() => context.navigator.pop()}
      />
    );
  }
  if (!(state instanceof ExamEntrance)) return <LoadingPageEvent />;

  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.content} testID="exam-entry-page">
      <EntryPageTittle eventName={state.eventName} />
      <AppDropdown
        initialError={state.isEntry ? false : state.languages.length === 0}
        options={state.languages}
        showError={cubit.showLanguageError}
        onSelect={(value) => {
          analytics.componentClicked('EXAM_LANGUAGE_SELECT', { data: { languale: value } });
          cubit.onLangSelect(value);
        }}
      />
      <LandingInstruction verticalPadding={0} instructions={state.instructions} />
      <AppCheckbox
        label="I am ready to start the exam."
        onChanged={(value) => cubit.onCheck(value)}
        showError={cubit.showCheckBoxError}
      />
      <View style={styles.start}>
        <AppExamButton
          label="Start Text"
          onTap={() => {
            analytics.componentClicked('SCH_EXAM_START_BUTTON');
            cubit.upadateForm(context);
          }}
        />
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  content: { paddingBottom: 24, gap: 16 },
  title: { alignItems: 'center', paddingTop: 20, paddingHorizontal: 20, gap: 8 },
  centred: { textAlign: 'center' },
  dropdown: { alignItems: 'flex-start', paddingHorizontal: 20, gap: 8 },
  box: {
    minHeight: 48,
    backgroundColor: '#FFFFFF',
    borderWidth: 1,
    borderColor: '#D9D9D9',
    borderRadius: 8,
    paddingHorizontal: 12,
    flexDirection: 'row',
    alignItems: 'center',
  },
  errorBorder: { borderColor: ERROR_RED },
  value: { flex: 1 },
  checkboxBlock: { paddingHorizontal: 20 },
  checkboxRow: { flexDirection: 'row', alignItems: 'center', minHeight: 44 },
  checkbox: {
    width: 23,
    height: 23,
    borderWidth: 2,
    borderColor: '#4D4D4D',
    borderRadius: 3,
    alignItems: 'center',
    justifyContent: 'center',
  },
  checked: { backgroundColor: '#4C3D00', borderColor: '#4C3D00' },
  checkboxLabel: { marginLeft: 10, flexShrink: 1 },
  start: { paddingHorizontal: 20 },
});
