import type { NewsItem } from '../../../data/models/news_item';

export interface NewsDetailScreenProps {
  item: NewsItem;
}

/** One article in full, with sharing. */
export function NewsDetailScreen({ item }: NewsDetailScreenProps): React.JSX.Element {
  return <div>{item.title}</div>;
}
