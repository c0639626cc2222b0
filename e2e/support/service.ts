import type { APIRequestContext } from '@playwright/test';

export interface SeenRequest {
  method: string;
  path: string;
  headers: Record<string, string>;
}

export type ScholarshipStage =
  | 'EXAM_NOT_STARTED'
  | 'EXAM_STARTED'
  | 'WAIT_FOR_KEY_ANNOUCMENT'
  | 'ANSWER_KEY_ANNOUCEMENT'
  | 'RESULT_ANNOUCEMENT';

export type ScholarshipRecord =
  | { kind: 'report'; eventId: string; body: Record<string, unknown> }
  | { kind: 'end'; eventId: string; questionPaperSetId: string; accepted: boolean };

/** The development service's test control route. */
export function devService(request: APIRequestContext) {
  return {
    reset: () => request.post('/__control/reset'),
    requests: async (): Promise<SeenRequest[]> => (await request.get('/__control/requests')).json(),
    setUpdatePolicy: (policy: 'NONE' | 'OPTIONAL' | 'FORCE') =>
      request.post(`/__control/update-policy/${policy}`),
    fail: (path: string, status: number) => request.post('/__control/fail', { data: { path, status } }),
    /** Leaves every request of the path unanswered until the app gives up, or until lifted. */
    hang: (path: string, hang = true) => request.post('/__control/hang', { data: { path, hang } }),
    expireAccessTokens: () => request.post('/__control/expire-access-tokens'),
    /** How many token refreshes the service has granted since the last reset. */
    refreshCount: async (): Promise<number> =>
      ((await (await request.get('/__control/stats')).json()) as { refreshCount: number }).refreshCount,
    /** Steers the AI service: the free credit total, the pace of streamed answers, a stall. */
    ai: (settings: { creditTotal?: number | 'UNLIMITED' | null; pieceDelayMs?: number; stall?: boolean }) =>
      request.post('/__control/ai', { data: settings }),
    /** Moves a scholarship event to a stage, with the times given in place of its own. */
    scholarshipStage: (
      eventId: string,
      stage: ScholarshipStage,
      times: { examStartTime?: number; answerKeyAnnoucement?: number } = {},
    ) => request.post(`/__control/scholarship/${eventId}/stage`, { data: { stage, ...times } }),
    /** The question reports and exam ends the service received, oldest first. */
    scholarshipRecords: async (): Promise<ScholarshipRecord[]> =>
      (await request.get('/__control/scholarship/records')).json(),
  };
}
