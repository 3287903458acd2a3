// News: pages of articles, the categories and a web page per article (its
// address is what the app shares).
import { defineArea, escapeHtml, html, htmlPage, json, notFound, requireUser, type DemoApp, type RequestContext } from '../core';
import { NEWS_CATEGORIES, newsItemJson, seedArticles } from '../seed/news';

const articles = defineArea('news', seedArticles);

function positive(ctx: RequestContext, key: string, fallback: number): number {
  const raw = ctx.queryValue(key);
  return typeof raw === 'string' && /^\d+$/.test(raw) && Number(raw) >= 1 ? Number(raw) : fallback;
}

export function register(app: DemoApp): void {
  app.route('GET', '/api/news', (ctx) => {
    requireUser(ctx);
    const all = articles();
    const perPage = Math.min(50, positive(ctx, 'per_page', 10));
    const page = positive(ctx, 'page', 1);
    const rows = all.slice((page - 1) * perPage, page * perPage);
    return json({
      total: all.length,
      total_pages: Math.ceil(all.length / perPage),
      data: rows.map((a) => newsItemJson(a, ctx.origin)),
      status: 1,
    });
  });

  app.route('GET', '/api/news/category', (ctx) => {
    requireUser(ctx);
    return json({ data: NEWS_CATEGORIES, status: 1 });
  });

  // The shared article page; it shows the text only, never the article's markup.
  app.route('GET', '/page/news/:slug', (ctx) => {
    const article = articles().find((a) => a.slug === ctx.params.slug);
    if (article === undefined) return notFound('Article not found');
    const plain = article.content
      .replace(/<script[\s\S]*?<\/script>/gi, '')
      .replace(/<[^>]*>/g, ' ')
      .replace(/\s+/g, ' ')
      .trim();
    return html(htmlPage(article.title, `<h1>${escapeHtml(article.title)}</h1><p>${escapeHtml(plain)}</p>`));
  });
}
