// Pages no first screen shows, fetched when one is first opened, so that the app's start does not
// wait for their code.
import { laterPage } from '../common/laterPage';

const code = () => import('./pagesFetchedLater');

/** The scholarship event and its exam. */
export const EventRoute = laterPage(() => code().then((m) => m.EventRoute));
export const NoEvent = laterPage(() => code().then((m) => m.NoEvent));
export const ExamRoute = laterPage(() => code().then((m) => m.ExamRoute));

/** The AI area, and the AI pages a link or an address opens. */
export const KorvAiHome = laterPage(() => code().then((m) => m.KorvAiHome));
export const AskQuestions = laterPage(() => code().then((m) => m.AskQuestions));
export const EssayQA = laterPage(() => code().then((m) => m.EssayQA));
export const MockTestQA = laterPage(() => code().then((m) => m.MockTestQA));

/** The library and notes tabs, and the pages the home header opens. */
export const LibrarySeries = laterPage(() => code().then((m) => m.LibrarySeries));
export const NotesPage = laterPage(() => code().then((m) => m.NotesPage));
export const UserProfile = laterPage(() => code().then((m) => m.UserProfile));
export const SearchSeries = laterPage(() => code().then((m) => m.SearchSeries));
