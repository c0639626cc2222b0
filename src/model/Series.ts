import { ChangeNotifier } from '../core/ChangeNotifier';

/** Provided first among the app-wide notifiers; holds nothing of its own. */
export class Series extends ChangeNotifier {}
