export type QueryScalar = string | number | boolean | null | undefined;
export type QueryValue = QueryScalar | readonly QueryScalar[];
/** An object or ordered pairs; pairs may repeat a key ("attrs[3][]" once per term). */
export type QueryParams = Readonly<Record<string, QueryValue>> | ReadonlyArray<readonly [string, QueryValue]>;

/**
 * Percent-encodes one query component: letters, digits, "-", ".", "_" and "~"
 * stay, a space becomes "+", every other UTF-8 byte becomes %XX in upper case.
 */
export function encodeQueryComponent(text: string): string {
  return encodeURIComponent(text)
    .replace(/[!'()*]/g, (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`)
    .replace(/%20/g, '+');
}

function pairsOf(params: QueryParams): Array<readonly [string, QueryValue]> {
  return Array.isArray(params) ? [...params] : Object.entries(params as Record<string, QueryValue>);
}

/** Serializes in the given order; a null value is sent as its bare key, undefined is left out. */
export function serializeQuery(params: QueryParams | undefined): string {
  if (params === undefined) return '';
  const parts: string[] = [];
  const add = (key: string, value: QueryScalar): void => {
    if (value === undefined) return;
    const k = encodeQueryComponent(key);
    parts.push(value === null ? k : `${k}=${encodeQueryComponent(String(value))}`);
  };
  for (const [key, value] of pairsOf(params)) {
    if (Array.isArray(value)) (value as readonly QueryScalar[]).forEach((v) => add(key, v));
    else add(key, value as QueryScalar);
  }
  return parts.join('&');
}
