import { asObject, requireImageUrl, requireInt, requireText } from './json';

/** A gift category of the shop (one game or kind of item). */
export interface CategoryRecord {
  readonly id: number;
  readonly title: string;
  /** Not shown by the shop screens. */
  readonly description: string;
  readonly imageUrl: string;
}

/** One element of `giftCategories.data`; a bad element raises RecordShapeError. */
export function mapCategory(raw: unknown): CategoryRecord {
  const c = asObject(raw, 'category');
  const id = requireInt(c, 'id', 'category.id');
  const what = `category ${id}`;
  return {
    id,
    title: requireText(c, 'title', `${what}.title`),
    description: requireText(c, 'description', `${what}.description`),
    imageUrl: requireImageUrl(c, what),
  };
}
