import { getIt } from '../../core/getIt';
import { pushMessaging } from '../../platform/push';
import type { PushMessage } from '../../platform/push/types';

type Handler = (message: PushMessage) => void;

/**
 * The one subscription of the run to messages that bring the app to the front. The home page
 * is created anew with each main screen; instead of adding a subscription of its own, each page
 * hands in its handler, and only the page started last handles a message, so it is routed once.
 */
export class HomeMessageRouting {
  private readonly handlers: Handler[] = [];
  private subscribed = false;

  static get instance(): HomeMessageRouting {
    if (!getIt.isRegistered(HomeMessageRouting))
      getIt.registerSingleton(HomeMessageRouting, new HomeMessageRouting());
    return getIt.get(HomeMessageRouting);
  }

  listen(handler: Handler): void {
    this.handlers.push(handler);
    if (this.subscribed) return;
    this.subscribed = true;
    pushMessaging.onMessageOpenedApp((message) => this.handlers.at(-1)?.(message));
  }

  /** A page that is gone hands the messages back to the page started before it, if it is still there. */
  release(handler: Handler): void {
    const index = this.handlers.lastIndexOf(handler);
    if (index >= 0) this.handlers.splice(index, 1);
  }
}
