// An id put into one segment of a request path. encodeURIComponent keeps "/", "?" and "#" inside
// the segment, but leaves dots alone, and a URL parser takes a segment of "." or ".." (even as
// "%2E") as a step up the path. Such an id, like an empty one, names nothing: it is refused.

/** The failure of a request whose id is no id; its empty message lets a screen show its own text. */
export class NoPathIdError extends Error {
  constructor() {
    super('');
    this.name = 'NoPathIdError';
  }
}

const DOT_SEGMENT = /^\.{1,2}$/;

/** The id as one encoded path segment; throws NoPathIdError for "", "." and "..". */
export function pathSegment(id: string): string {
  if (typeof id !== 'string' || id === '' || DOT_SEGMENT.test(id)) throw new NoPathIdError();
  return encodeURIComponent(id);
}
