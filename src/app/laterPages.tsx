// The pages the browser build fetches when one is first opened (laterPages.web.tsx). The phone's
// bundle holds all of its code already, so here they are the pages themselves.
export {
  AskQuestions,
  EssayQA,
  EventRoute,
  ExamRoute,
  KorvAiHome,
  LibrarySeries,
  MockTestQA,
  NoEvent,
  NotesPage,
  SearchSeries,
  UserProfile,
} from './pagesFetchedLater';
