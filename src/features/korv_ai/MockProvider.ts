import { ChangeNotifier } from '../../core/ChangeNotifier';

/** The AI service client; it makes no request until a screen asks. */
export class MockProvider extends ChangeNotifier {}
