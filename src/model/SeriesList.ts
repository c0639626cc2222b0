import { ChangeNotifier } from '../core/ChangeNotifier';

/** The series lists of search, subjects, history and saved series, as the service sends them. */
export class SeriesList extends ChangeNotifier {}
