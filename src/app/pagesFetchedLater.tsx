// The code of the pages no first screen shows, in one file of the web build that is fetched when
// the first of them is opened. One file for all: code two such files shared would otherwise be
// moved into the script every start loads.
import { examPageRoute } from '../features/olympiad/examPageRoute';
import type { ExamQuestion } from '../features/olympiad/models/ExamQuestion';

export { NotesPage } from '../features/notes/NotesPage';
export { EventRoute, NoEvent } from '../features/olympiad/EventRoute';
export { AskQuestions } from '../screens/korvgpt/AskQuestions';
export { EssayQA } from '../screens/korvgpt/EssayQA';
export { KorvAiHome } from '../screens/korvgpt/KorvAiHome';
export { MockTestQA } from '../screens/korvgpt/MockTestQA';
export { LibrarySeries } from '../screens/library/LibrarySeries';
export { UserProfile } from '../screens/profile/UserProfile';
export { SearchSeries } from '../screens/search/SearchSeries';

/** The exam screen with its own state holder. */
export function ExamRoute({
  eventId,
  language,
  paper,
}: {
  eventId: string;
  language: string;
  paper?: ExamQuestion;
}) {
  return examPageRoute(eventId, language, paper);
}
