/**
 * The text-keyed map in which the search card, "View All " and the filter screen
 * describe a search, and which the results list hands to the boat search. Values
 * are of mixed types and every key is optional: "location", "location_id",
 * "latitude", "longitude", "date", "start", "orderby", "price_min", "price_max",
 * "price_range", "review_score", "review_score_array", "guests", "terms", "attrs",
 * "_ajax", "url_params", "full_url". Built fresh by each writer and never changed
 * after it is handed on.
 */
export type SearchParameterMap = Readonly<Record<string, unknown>>;
