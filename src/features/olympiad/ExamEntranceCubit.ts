import { Cubit, State } from '../../core/Cubit';
import { destinations } from '../../navigation/destinations';
import type { AppContext } from '../../navigation/types';
import { MixPanelAnalytics } from '../../service/MixPanelAnalytics';
import { EventCubit } from './EventCubit';
import type { ExamDetail, ExamInstructions } from './models/eventRecords';

export abstract class ExamEntranceState extends State {}

export class ExamEntranceInitial extends ExamEntranceState {}

export class ExamEntrance extends ExamEntranceState {
  constructor(
    readonly isEntry: boolean,
    readonly language: string,
    readonly ready: boolean,
    readonly eventName: string,
    readonly languages: readonly string[],
    readonly instructions: readonly ExamInstructions[],
  ) {
    super();
  }

  override props(): readonly unknown[] {
    return [this.ready, this.language, this.isEntry];
  }
}

/** The exam entry form: the language picked and the ready box. */
export class ExamEntranceCubit extends Cubit<ExamEntranceState> {
  language = '';
  ready = false;
  eventName = '';
  /** True until the start button is first pressed; no error shows meanwhile. */
  isEntry = true;
  instructions: readonly ExamInstructions[] = [];
  languages: readonly string[] = [];
  examStartTime = 0;

  constructor() {
    super(new ExamEntranceInitial());
  }

  /** False when the event lacks the languages or the instructions the form needs. */
  setInfo(eventName: string, examDetail: ExamDetail, examStartTime: number): boolean {
    this.eventName = eventName;
    this.examStartTime = examStartTime;
    if (!examDetail.languageAvailable || !examDetail.examInstructions) return false;
    this.languages = examDetail.languageAvailable;
    this.instructions = examDetail.examInstructions;
    this.emitForm();
    return true;
  }

  onLangSelect(language: string): void {
    this.language = language;
  }

  onCheck(value: boolean): void {
    this.ready = value;
  }

  get showLanguageError(): boolean {
    return !this.isEntry && this.language === '';
  }

  get showCheckBoxError(): boolean {
    return !this.isEntry && !this.ready;
  }

  /** The start button: opens the exam in place of the event screen, or shows what is missing. */
  upadateForm(context: AppContext): void {
    this.isEntry = false;
    if (this.language !== '' && this.ready) {
      this.emitForm();
      const { eventId } = context.read(EventCubit);
      void context.navigator.replace(destinations().examPage(eventId, this.language));
      return;
    }
    context.read(MixPanelAnalytics).userWarning('EXAM_ENTRY_BUTTON', {
      data: { language: this.language, 't&c': this.ready },
    });
    this.emitForm();
  }

  private emitForm(): void {
    this.emit(
      new ExamEntrance(
        this.isEntry,
        this.language,
        this.ready,
        this.eventName,
        this.languages,
        this.instructions,
      ),
    );
  }
}
