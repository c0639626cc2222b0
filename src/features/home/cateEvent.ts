import { appAnalytics } from '../../platform/appAnalytics';

/** The screen view of a category tile's tap; callers do not wait for it. */
export function cateEvent(categoryId: string): Promise<void> {
  return appAnalytics.logScreenView(`cate_click:${categoryId}_`, 'categories_screen');
}
