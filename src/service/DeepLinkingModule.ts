import type { ReactElement } from 'react';

import { log } from '../core/log';
import { destinations } from '../navigation/destinations';
import { linkDestinations } from '../navigation/linkDestinations';
import type { AppContext } from '../navigation/types';
import { linkLauncher } from '../platform/linkLauncher';
import { RazorPayment } from '../utils/payment/RazorPayment';

const PREMIUM_TAB = 2;

/** Only web pages open outside the app: the value comes from the service or a push message. */
function isWebAddress(value: string): boolean {
  try {
    const { protocol } = new URL(value);
    return protocol === 'http:' || protocol === 'https:';
  } catch {
    return false;
  }
}

async function openExternal(value: string): Promise<boolean> {
  if (!isWebAddress(value)) {
    log(`Could not launch ${value}`);
    return false;
  }
  try {
    await linkLauncher.openUrl(value);
    return true;
  } catch (error) {
    log(`Could not launch ${value}`, error);
    return false;
  }
}

/**
 * Routes a deep-link pair to its screen: the type (compared upper-cased) picks the screen, the
 * value (never changed) says which. Resolves once the navigation has been asked for; false when
 * the link could not be followed (no value for a type that needs one, an address that is not a
 * web page or did not open, a checkout that failed to start). It never rejects.
 */
export async function deepLinking(
  context: AppContext,
  type: string | undefined,
  value: string | undefined,
): Promise<boolean> {
  const kind = (type ?? '').toUpperCase();
  const pages = linkDestinations();
  const navigator = context.navigator;
  const push = (page: ReactElement) => {
    void navigator.push(page);
    return true;
  };
  // The types that name something need the value that names it.
  const needing = (open: (named: string) => boolean | Promise<boolean>): boolean | Promise<boolean> => {
    if (value === undefined) {
      log(`deep link ${kind} without a value`);
      return false;
    }
    return open(value);
  };

  try {
    switch (kind) {
      case 'THIRD_PARTY_LINK':
        return await needing(openExternal);
      case 'SERIES':
        return needing((id) => {
          pages.series(context, id);
          return true;
        });
      case 'PAYMENT_SCREEN':
        void navigator.replace(pages.mainScreen(PREMIUM_TAB));
        return true;
      case 'MOCK_TEST_PROMPT':
        return needing((prompt) => push(pages.mockTestQA(prompt)));
      case 'ESSAY_PROMPT':
        return needing((prompt) => push(pages.essayQA(prompt)));
      case 'SCHOLARSHIP_EVENT':
        return needing((eventId) => push(destinations().scholarshipEvent(eventId)));
      case 'PAYMENT_PAGE':
        return await needing(async (planId) => {
          // The app's one checkout, so that a second tap does not open a second order.
          await context.read(RazorPayment).startPayment(context, planId);
          return true;
        });
      case 'CATEGORY_PAGE':
        return needing((categoryId) => push(pages.categoryPage(categoryId)));
      case 'REFER_AND_EARN_PAGE':
        return push(pages.referralPage());
      case 'KORVAI_SEARCH_PAGE_MOCK_TEST':
      case 'KORVAI_SEARCH_PAGE_ANSWER_PEDIA':
        return push(pages.askMockTest());
      default:
        log('default case');
        return true;
    }
  } catch (error) {
    log(`deep link ${kind} not followed`, error);
    return false;
  }
}
