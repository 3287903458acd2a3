import { AppException, errorText } from '../../core/errors';
import { asObject, readIntOr, readObject, readOptInt, readOptString, readStringOr } from '../../core/json';

// Any failure inside these decoders reads "Error parsing <model>: <cause>", so a
// bad author shows up as the article's failure with the author's inside it.
function guarded<T>(model: string, decode: () => T): T {
  try {
    return decode();
  } catch (e) {
    throw new AppException(`Error parsing ${model}: ${errorText(e)}`);
  }
}

/** A news category; also an element of the category list. */
export class Category {
  constructor(
    readonly id: number,
    readonly name: string,
    readonly slug: string | null,
  ) {}

  static fromJson(json: unknown): Category {
    return guarded('Category', () => {
      const o = asObject(json, 'category');
      return new Category(readIntOr(o, 'id', 0), readStringOr(o, 'name', ''), readOptString(o, 'slug'));
    });
  }
}

/** The writer of an article. */
export class Author {
  constructor(
    readonly displayName: string,
    readonly avatarUrl: string,
  ) {}

  static fromJson(json: unknown): Author {
    return guarded('Author', () => {
      const o = asObject(json, 'author');
      return new Author(readStringOr(o, 'display_name', ''), readStringOr(o, 'avatar_url', ''));
    });
  }
}

/** One article; "content" is backend HTML and "created_at" stays text for the screens to format. */
export class NewsItem {
  constructor(
    readonly id: number | null,
    readonly slug: string | null,
    readonly title: string,
    readonly content: string,
    readonly imageId: number | null,
    readonly imageUrl: string,
    readonly category: Category,
    readonly createdAt: string,
    readonly author: Author,
    readonly url: string,
  ) {}

  static fromJson(json: unknown): NewsItem {
    return guarded('NewsItem', () => {
      const o = asObject(json, 'news item');
      return new NewsItem(
        readOptInt(o, 'id'),
        readOptString(o, 'slug'),
        readStringOr(o, 'title', ''),
        readStringOr(o, 'content', ''),
        readOptInt(o, 'image_id'),
        readStringOr(o, 'image_url', ''),
        Category.fromJson(readObject(o, 'category')),
        readStringOr(o, 'created_at', ''),
        Author.fromJson(readObject(o, 'author')),
        readStringOr(o, 'url', ''),
      );
    });
  }
}
