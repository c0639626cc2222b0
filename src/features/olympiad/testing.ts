// Test stand-ins of the scholarship screens: records as the service sends them, a context whose
// navigator records what it was asked to do, and analytics that keep each report.
import type { ReactElement } from 'react';

import type { Key } from '../../core/getIt';
import type { AppContext, Navigator } from '../../navigation/types';
import type { MixPanelAnalytics } from '../../service/MixPanelAnalytics';

export const ORDERING = [
  { name: 'EVENT_DETAIL', order: 1 },
  { name: 'EVENT_DATE', order: 2 },
  { name: 'EVENT_VISUALS', order: 3 },
  { name: 'EVENT_INSTRUCTION', order: 4 },
];

export function examDetailJson(fields: Record<string, unknown> = {}) {
  return {
    examInstructions: [{ color: 'black', text: 'Read every question.' }],
    examLogo: 'http://media.test/logo.png',
    examDescription: 'A test of the constitution.',
    calendarInvite: 'https://calendar.test/invite.ics',
    subscriptionId: 'plan-event',
    subscriptionAmountInRupee: '₹99',
    languageAvailable: ['ENGLISH', 'HINDI'],
    extraInfos: [{ type: 'IMAGE', url: 'http://media.test/prize.png', order: 1 }],
    ordering: ORDERING,
    ...fields,
  };
}

export function waitingJson(fields: Record<string, unknown> = {}) {
  return {
    examLogo: 'http://media.test/logo.png',
    examDescription: 'A test of the constitution.',
    title: 'The answer key is on its way',
    answerKeyAnnoucement: 1_700_000_600_000,
    resultAnnoucement: 1_700_001_000_000,
    ordering: [{ name: 'EVENT_DETAIL', order: 1 }],
    extraInfos: [],
    ...fields,
  };
}

export function questionJson(number: number, fields: Record<string, unknown> = {}) {
  return {
    questionId: `q-${number}`,
    questionText: [
      { language: 'ENGLISH', text: `Question ${number} in English` },
      { language: 'HINDI', text: `प्रश्न ${number}` },
    ],
    options: ['a', 'b'].map((letter) => ({
      optionId: `q-${number}-${letter}`,
      detail: [
        { language: 'ENGLISH', text: `Option ${letter} of ${number}` },
        { language: 'HINDI', text: `विकल्प ${letter} ${number}` },
      ],
    })),
    status: 'NOT_ATTEMPTED',
    timeAllotedInMS: 80_000,
    timeTakenInMS: 0,
    ...fields,
  };
}

export function paperJson(count: number, fields: Record<string, unknown> = {}) {
  return {
    questionPaperSetId: 'set-1',
    languageChoosen: 'ENGLISH',
    questions: Array.from({ length: count }, (_, index) => questionJson(index + 1)),
    ...fields,
  };
}

export function eventJson(eventStatus: string, metaInfo: unknown, fields: Record<string, unknown> = {}) {
  return {
    eventName: 'Scholarship Test',
    examStartTime: 1_700_000_000_000,
    examEndTime: 1_700_000_300_000,
    eventStatus,
    metaInfo,
    ...fields,
  };
}

export interface AnalyticsReport {
  kind: 'clicked' | 'screen' | 'warning';
  name: string;
  data?: unknown;
}

/** Analytics that keep every report, in order. */
export function recordingAnalytics() {
  const reports: AnalyticsReport[] = [];
  const analytics = {
    componentClicked: (name: string, options?: { data?: unknown }) =>
      void reports.push({ kind: 'clicked', name, data: options?.data }),
    screenViewed: (name: string, options?: { data?: unknown }) =>
      void reports.push({ kind: 'screen', name, data: options?.data }),
    userWarning: (name: string, options?: { data?: unknown }) =>
      void reports.push({ kind: 'warning', name, data: options?.data }),
  };
  return { analytics: analytics as unknown as MixPanelAnalytics, reports };
}

export interface NavigationCall {
  action: 'push' | 'replace' | 'replaceAll' | 'pop';
  page?: ReactElement;
}

/** A context over the given holders whose navigator records each call. */
export function recordingContext(provided: [Key<unknown>, unknown][] = []) {
  const values = new Map<Key<unknown>, unknown>(provided);
  const calls: NavigationCall[] = [];
  const navigator: Navigator = {
    push: async (page) => void calls.push({ action: 'push', page }),
    replace: async (page) => void calls.push({ action: 'replace', page }),
    replaceAll: async (page) => void calls.push({ action: 'replaceAll', page }),
    pop: () => void calls.push({ action: 'pop' }),
    canPop: () => true,
    showSheet: async () => undefined,
    showDialog: async () => undefined,
  };
  const context: AppContext = {
    navigator,
    read: <T>(type: Key<T>): T => {
      if (!values.has(type)) throw new Error(`${type.name} is not provided in this test`);
      return values.get(type) as T;
    },
  };
  return { context, calls, provide: (type: Key<unknown>, value: unknown) => values.set(type, value) };
}
