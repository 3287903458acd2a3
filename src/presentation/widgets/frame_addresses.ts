// Every address a framed page of our own origin moves to, as each page starts
// loading: each new document's address as soon as it exists, before it has
// finished loading. A page that passes through one address on its way to another
// is thus seen at both, in order. A move is not judged before its page exists:
// the request has then reached the payment service, which must hear of it (the
// frame closes at the decision, and would cut a request still under way).

/** The little of a frame this needs; an `HTMLIFrameElement` is one. */
export interface FollowedFrame {
  readonly contentWindow: Window | null;
  readonly contentDocument: Document | null;
}

export interface FrameFollowers {
  /** An address the frame is moving to or has arrived at, in the order they come. */
  seen: (address: string) => void;
  /** True when a document starts going away, false when the next one has loaded. */
  loading: (busy: boolean) => void;
}

/** How often the frame is looked at between one document going away and the next one appearing. */
export const FRAME_COMMIT_CHECK_MS = 16;

function documentAddress(doc: Document | null): string | null {
  try {
    const href = doc?.URL ?? null;
    return href === null || href === '' || href === 'about:blank' ? null : href;
  } catch {
    return null;
  }
}

/**
 * Follows the frame until `stop` is called; `loaded` is the frame's load event.
 * Pages of another origin cannot be followed; nothing is reported for them. A
 * server's own redirect that never becomes a document is not seen by a browser.
 */
export function followFrameAddresses(frame: FollowedFrame, followers: FrameFollowers): { loaded: () => void; stop: () => void } {
  let followed: Document | null = null;
  let timer: ReturnType<typeof setTimeout> | null = null;
  let stopped = false;

  const seen = (address: string | null | undefined): void => {
    if (!stopped && address !== null && address !== undefined && address !== '') followers.seen(address);
  };

  const awaitNextDocument = (previous: Document | null): void => {
    if (timer !== null) clearTimeout(timer);
    timer = setTimeout(() => {
      timer = null;
      if (stopped) return;
      const doc = safeDocument(frame);
      if (doc !== null && doc !== previous && documentAddress(doc) !== null) follow();
      else awaitNextDocument(previous);
    }, FRAME_COMMIT_CHECK_MS);
  };

  function follow(): void {
    const doc = safeDocument(frame);
    if (stopped || doc === null || doc === followed) return;
    const address = documentAddress(doc);
    if (address === null) return;
    followed = doc;
    seen(address);
    try {
      frame.contentWindow?.addEventListener('pagehide', () => {
        if (stopped) return;
        followers.loading(true);
        awaitNextDocument(doc);
      });
    } catch {
      // Another origin's page: its load still ends the indicator.
    }
  }

  // The first page is followed from the moment it exists, not from its load.
  const first = safeDocument(frame);
  if (documentAddress(first) !== null) follow();
  else awaitNextDocument(first);

  return {
    loaded: () => {
      if (stopped) return;
      follow();
      followers.loading(false);
    },
    stop: () => {
      stopped = true;
      if (timer !== null) clearTimeout(timer);
      timer = null;
    },
  };
}

function safeDocument(frame: FollowedFrame): Document | null {
  try {
    return frame.contentDocument;
  } catch {
    return null;
  }
}
