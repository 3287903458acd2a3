import { AppConfig } from '../../../core/config';
import { formatIsoDate } from '../../../core/utils/date_text';
import type { NewsItem } from '../../../data/models/news_item';

export const PREVIEW_LENGTH = 150;

/**
 * The card's preview of the article HTML: the first 150 characters and "..." when
 * longer. The cut may fall inside a tag; the sanitizer closes or drops what is left.
 */
export function contentPreview(content: string): string {
  return content.length > PREVIEW_LENGTH ? `${content.slice(0, PREVIEW_LENGTH)}...` : content;
}

/** An ISO date in a pattern, or the text unchanged when it is not a readable date. */
export function newsDate(createdAt: string, pattern: 'MMM d, yyyy' | 'MMMM d, yyyy'): string {
  return formatIsoDate(createdAt, pattern) ?? createdAt;
}

/** What the share sheet gets for an article. */
export function newsShareText(item: Pick<NewsItem, 'title' | 'url'>): string {
  return `Check out this news: ${item.title}\n${item.url}`;
}

/**
 * The author's picture: their own, else the initials-avatar service's picture of
 * their name (encoded, so "&" or "#" in a name cannot break the address).
 */
export function authorAvatarUrl(author: NewsItem['author'], service: string = AppConfig.initialsAvatarUrl): string {
  if (author.avatarUrl !== '') return author.avatarUrl;
  const joiner = service.includes('?') ? '&' : '?';
  return `${service}${joiner}name=${encodeURIComponent(author.displayName)}`;
}
