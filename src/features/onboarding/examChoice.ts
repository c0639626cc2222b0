import { log } from '../../core/log';
import { httpException } from '../../error/httpException';
import { destinations } from '../../navigation/destinations';
import type { AppContext } from '../../navigation/types';
import type { SigningProvider } from './SigningProvider';

/** Sends the exam choice and, once the service has it, makes the main screen the only page. */
export async function sendExamChoice(context: AppContext, signing: SigningProvider): Promise<void> {
  let saved = false;
  try {
    saved = await signing.updateTarget();
  } catch (error) {
    log('exam choice not sent', error);
    void httpException(context);
  }
  if (saved) void context.navigator.replaceAll(destinations().home());
}
