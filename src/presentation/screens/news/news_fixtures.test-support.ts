// Test support: a news repository in memory, with pages of articles and categories.
import { AllNewsResponse } from '../../../data/models/all_news_response';
import { Category, NewsItem } from '../../../data/models/news_item';
import type { NewsRepository } from '../../../data/repositories/news_repository';

export const CATEGORIES = [new Category(1, 'Sailing Tips', 'sailing-tips'), new Category(2, 'Destinations', 'destinations')];

export function article(n: number, overrides: Record<string, unknown> = {}): NewsItem {
  return NewsItem.fromJson({
    id: n,
    title: `Article ${n}`,
    content: `<p>Body of article ${n}</p>`,
    image_url: '',
    category: { id: n % 2 === 0 ? 2 : 1, name: n % 2 === 0 ? 'Destinations' : 'Sailing Tips' },
    created_at: '2024-03-05T10:00:00Z',
    author: { display_name: 'Ana Ruiz', avatar_url: '' },
    url: `https://news.test/${n}`,
    ...overrides,
  });
}

export interface FakeNews {
  repository: NewsRepository;
  /** Page numbers asked for, in order. */
  asked: number[];
  /** Pages that fail on their next request. */
  failNext: Set<number>;
  /** Held pages answer only when released. */
  hold(page: number): () => void;
}

/** `pages[i]` is page i + 1; `totalPages` as the backend reports it. */
export function fakeNews(pages: NewsItem[][], categories: Category[] = CATEGORIES): FakeNews {
  const held = new Map<number, Promise<void>>();
  const fake: FakeNews = {
    asked: [],
    failNext: new Set(),
    hold(page) {
      let release: () => void = () => {};
      held.set(page, new Promise<void>((resolve) => (release = resolve)));
      return () => release();
    },
    repository: {
      async getNews(page: number): Promise<AllNewsResponse> {
        fake.asked.push(page);
        await held.get(page);
        held.delete(page);
        if (fake.failNext.delete(page)) return AllNewsResponse.unavailable(new Error('connection refused'));
        return new AllNewsResponse(null, pages.length, pages[page - 1] ?? [], 1);
      },
      async getCategories(): Promise<Category[]> {
        return categories;
      },
    } as unknown as NewsRepository,
  };
  return fake;
}
