/** One answer or test the AI service wrote for a user, newest last. */
export type AiHistoryEntry =
  | { kind: 'essay'; historyId: string; promptText: string; answerResponse: string; bookMarked: boolean }
  | { kind: 'test'; historyId: string; promptText: string; questionSetId: string };

export interface AiQuestion {
  _id: string;
  questionText: string;
  options: { _id: string; optionText: string; correct: boolean }[];
  explanation: string;
}

export interface AiQuestionSet {
  questionSetId: string;
  userId: string;
  questions: AiQuestion[];
  /** The option chosen per question id. */
  attempted: Map<string, string>;
  completed: boolean;
}

/** An essay of a set size, for measurements: its length, its pieces and when the first comes. */
export interface EssayShape {
  characters: number;
  pieces: number;
  firstPieceAfterMs: number;
}

/** The credit total a test has set for users without premium: a number, unlimited, or none sent. */
export type CreditTotal = number | 'UNLIMITED' | null;

export const DEFAULT_CREDIT_TOTAL = 50;
export const DEFAULT_PIECE_DELAY_MS = 60;

/** What the AI service remembers in one run, and the switches tests steer its answers with. */
export class AiStore {
  readonly history = new Map<string, AiHistoryEntry[]>();
  readonly creditUsed = new Map<string, number>();
  readonly questionSets = new Map<string, AiQuestionSet>();
  /** Question sets written so far, so that consecutive tests start at different questions. */
  testsWritten = 0;
  creditTotal: CreditTotal = DEFAULT_CREDIT_TOTAL;
  /** Time between two pieces of a streamed answer. */
  pieceDelayMs = DEFAULT_PIECE_DELAY_MS;
  /** Streamed answers stop sending after their first third and never end. */
  stall = false;
  /** Essays of this shape instead of the written ones, one event per piece. */
  essayShape: EssayShape | undefined;

  historyOf(userId: string): AiHistoryEntry[] {
    let list = this.history.get(userId);
    if (!list) {
      list = [];
      this.history.set(userId, list);
    }
    return list;
  }

  reset(): void {
    this.history.clear();
    this.creditUsed.clear();
    this.questionSets.clear();
    this.testsWritten = 0;
    this.creditTotal = DEFAULT_CREDIT_TOTAL;
    this.pieceDelayMs = DEFAULT_PIECE_DELAY_MS;
    this.stall = false;
    this.essayShape = undefined;
  }
}
