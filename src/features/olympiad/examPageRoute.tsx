import { provide, Providers } from '../../core/providers';
import { ExamPage } from './ExamPage';
import { ExamPageCubit } from './ExamPageCubit';
import type { ExamQuestion } from './models/ExamQuestion';

/** The exam screen with its own state holder, made when the screen first reads it and closed with it. */
export function examPageRoute(eventId: string, language: string, paper?: ExamQuestion) {
  return (
    <Providers values={[provide(ExamPageCubit, () => new ExamPageCubit(eventId, language, paper))]}>
      <ExamPage />
    </Providers>
  );
}
