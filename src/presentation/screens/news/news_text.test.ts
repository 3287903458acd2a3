// @vitest-environment node
import { Author } from '../../../data/models/news_item';
import { authorAvatarUrl, contentPreview, newsDate, newsShareText } from './news_text';

// The limit counts characters of the HTML source, tags included. In the tag case the opening tag
// (3) and 145 letters make 148, so the cut at 150 keeps just the first two characters of the
// closing tag before the dots.
describe('card preview', () => {
  it.each([
    ['exactly 150 characters is shown whole', 'a'.repeat(150), 'a'.repeat(150)],
    ['151 characters shows 150 and "..."', 'b'.repeat(151), `${'b'.repeat(150)}...`],
    ['a short text is unchanged', '<p>Short</p>', '<p>Short</p>'],
    ['the cut may fall inside a tag', `<p>${'c'.repeat(145)}</p><img src="x">`, `<p>${'c'.repeat(145)}</...`],
    ['empty stays empty', '', ''],
  ])('%s', (_case, content, preview) => {
    expect(contentPreview(content)).toBe(preview);
  });
});

// Text that cannot be read as a date comes back unchanged, the empty text included, so a card
// never shows an error in place of a date.
describe('article dates', () => {
  it.each<[string, 'MMM d, yyyy' | 'MMMM d, yyyy', string]>([
    ['2024-03-05T10:00:00Z', 'MMM d, yyyy', 'Mar 5, 2024'],
    ['2024-03-05T10:00:00Z', 'MMMM d, yyyy', 'March 5, 2024'],
    // A zoned time late in the day stays on its UTC date under any device zone.
    ['2024-03-05T23:30:00.000000Z', 'MMMM d, yyyy', 'March 5, 2024'],
    ['2024-03-05 10:00:00', 'MMM d, yyyy', 'Mar 5, 2024'],
    ['yesterday', 'MMM d, yyyy', 'yesterday'],
    ['', 'MMMM d, yyyy', ''],
  ])('%j as %s reads %j', (createdAt, pattern, text) => {
    expect(newsDate(createdAt, pattern)).toBe(text);
  });
});

// An empty title or address leaves its place empty: the space after the colon and the line break
// stay, so the text keeps its shape.
describe('share text', () => {
  it.each([
    ['Regatta', 'https://h/n/1', 'Check out this news: Regatta\nhttps://h/n/1'],
    ['', 'https://h/n/1', 'Check out this news: \nhttps://h/n/1'],
    ['Regatta', '', 'Check out this news: Regatta\n'],
  ])('title %j and address %j', (title, url, text) => {
    expect(newsShareText({ title, url })).toBe(text);
  });
});

// The name is added with "?" or, when the service address already has a query, with "&". It is
// encoded first: "A&B #1" becomes A%26B%20%231, so none of it is taken for a separator or a
// fragment. An author's own picture skips the service.
describe('author picture', () => {
  it.each([
    ['their own picture', new Author('Ana', 'https://img.test/ana.png'), '/images/avatar.svg', 'https://img.test/ana.png'],
    ['the service for the name', new Author('Ana Ruiz', ''), '/images/avatar.svg', '/images/avatar.svg?name=Ana%20Ruiz'],
    ['an encoded name', new Author('A&B #1', ''), 'https://avatars.test/api/', 'https://avatars.test/api/?name=A%26B%20%231'],
    [
      'a service with its own query',
      new Author('Ana', ''),
      'https://avatars.test/api/?size=64',
      'https://avatars.test/api/?size=64&name=Ana',
    ],
  ])('%s', (_case, author, service, url) => {
    expect(authorAvatarUrl(author, service)).toBe(url);
  });
});
