import { destinations } from '../../../navigation/destinations';
import { deepLinking } from '../../../service/DeepLinkingModule';
import { cateEvent } from '../cateEvent';
import type { CategorySchema } from '../models/sectionItems';
import { useHomeTaps } from './useHomeTaps';

/** A tap on a main category's tile: its category page, or the AI mock test for a mock-test tile. */
export function useCategoryTap(): (item: CategorySchema) => void {
  const { context, analytics } = useHomeTaps();
  return (item) => {
    const id = item.categoryId;
    if (id === undefined) return;
    analytics.componentClicked('CATEGORY_SECTION_HOME', { data: { category: item.categoryName } });
    if (id.includes('MOCK_TEST')) {
      void deepLinking(context, 'KORVAI_SEARCH_PAGE_MOCK_TEST', '');
      return;
    }
    void cateEvent(id);
    void context.navigator.push(
      destinations().category({
        image: item.categoryImageOrJsonUrl ?? '',
        name: item.categoryName ?? '',
        id,
      }),
    );
  };
}
