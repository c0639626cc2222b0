import { asMap } from '../../model/json';
import type { NetworkServiceLike } from '../../model/NetworkServiceLike';
import type { Subjects } from './models/CategorySubjectModel';
import { CategorySubjectModel } from './models/CategorySubjectModel';

/**
 * The subjects of a category, from the category list; an empty list when it has none. Fails when
 * the list cannot be read or holds no category with the id.
 */
export async function getSubject(
  network: NetworkServiceLike,
  categoryId: string,
): Promise<readonly Subjects[]> {
  const response = await network.get('/v1/category');
  const body = asMap(response.data);
  if (!body) throw new Error('the category list is not an object');
  const model = CategorySubjectModel.fromJson(body);
  if (!model?.data) throw new Error('the category list holds no categories');
  const category = model.data.find((item) => item._id === categoryId);
  if (!category) throw new Error('no category has this id');
  return category.subjects ?? [];
}
