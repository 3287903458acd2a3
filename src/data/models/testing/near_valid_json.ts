import fc from 'fast-check';

type Path = ReadonlyArray<string | number>;

function pathsOf(value: unknown, prefix: Path = []): Path[] {
  if (value === null || typeof value !== 'object') return [];
  const entries: Array<[string | number, unknown]> = Array.isArray(value)
    ? value.map((v, i) => [i, v])
    : Object.entries(value as Record<string, unknown>);
  return entries.flatMap(([key, child]) => [[...prefix, key], ...pathsOf(child, [...prefix, key])]);
}

function withChange(sample: unknown, path: Path, replacement: unknown | undefined): unknown {
  const copy: unknown = structuredClone(sample);
  let node = copy as Record<string | number, unknown>;
  for (const key of path.slice(0, -1)) node = node[key] as Record<string | number, unknown>;
  const last = path[path.length - 1] as string | number;
  if (replacement === undefined) {
    if (Array.isArray(node)) node.splice(last as number, 1);
    else delete node[last];
  } else {
    node[last] = replacement;
  }
  return copy;
}

/**
 * A valid answer with one value somewhere inside replaced by any JSON value, or
 * removed: the shapes a backend gets almost right.
 */
export function nearValid(sample: unknown): fc.Arbitrary<unknown> {
  const paths = pathsOf(sample);
  if (paths.length === 0) return fc.constant(sample);
  return fc
    .tuple(fc.constantFrom(...paths), fc.option(fc.jsonValue(), { nil: undefined }))
    .map(([path, replacement]) => withChange(sample, path, replacement));
}

/** Any JSON value, or a near miss of the sample. */
export function anyAnswer(sample: unknown): fc.Arbitrary<unknown> {
  return fc.oneof(fc.jsonValue(), nearValid(sample), fc.constant(sample));
}
