import { ChangeNotifier } from '../../core/ChangeNotifier';

/** The sign-up form's data and the tokens of a sign-in; makes no request when built. */
export class SigningProvider extends ChangeNotifier {
  name = '';
  email = '';
  phoneNumber = '';
}
