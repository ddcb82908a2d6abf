/*
 * Drives the now-playing feed with a fake request and fake timers, so connecting, streaming,
 * failing and reconnecting happen step by step without a network. A test plays the server by
 * calling the fake's answer, receive, end and fail methods, which set the request's fields and
 * then fire the matching handler. What the feed reports back is collected as tracks and status
 * texts. Each connection attempt creates a new fake, so the number of requests counts the
 * attempts.
 */
import {
  FEED_RECONNECT_MS,
  FEED_STATUS,
  startNowPlayingFeed,
  type FeedRequest,
} from './nowPlayingFeed';

/** An XMLHttpRequest whose answer the test writes, notice by notice. */
class FakeFeedRequest implements FeedRequest {
  /**
   * Follows the XMLHttpRequest numbering: 0 unsent, 2 headers received, 3 loading, 4 done.
   */
  readyState = 0;
  status = 0;
  responseText = '';
  onprogress: (() => void) | null = null;
  onreadystatechange: (() => void) | null = null;
  onerror: (() => void) | null = null;
  onloadend: (() => void) | null = null;
  opened: [string, string, boolean] | null = null;
  headers: Record<string, string> = {};
  sent = false;
  aborted = false;

  open(method: string, url: string, async: boolean) {
    this.opened = [method, url, async];
  }
  setRequestHeader(name: string, value: string) {
    this.headers[name] = value;
  }
  send() {
    this.sent = true;
  }
  abort() {
    this.aborted = true;
  }

  /**
   * Here and below the fields are set before the handler is called, because a handler reads them
   * from the request itself.
   */
  answer(status: number) {
    this.status = status;
    this.readyState = 2;
    this.onreadystatechange?.();
  }
  /**
   * The text grows with each notice, as in a real request, so the feed has to work out for itself
   * which part is new.
   */
  receive(text: string) {
    this.readyState = 3;
    this.responseText += text;
    this.onprogress?.();
  }
  end() {
    this.readyState = 4;
    this.onloadend?.();
  }
  /**
   * A real request also follows an error with loadend. Firing both lets the tests check that one
   * failure leads to one reconnect.
   */
  fail() {
    this.readyState = 4;
    this.onerror?.();
    this.onloadend?.();
  }
}

/**
 * Starts a feed whose tracks, statuses and requests are recorded in order.
 */
function startFeed() {
  const requests: FakeFeedRequest[] = [];
  const tracks: { title: string; artist: string }[] = [];
  const statuses: string[] = [];
  const feed = startNowPlayingFeed({
    url: 'http://radio.test/metadata',
    onTrack: (track) => tracks.push(track),
    onStatus: (status) => statuses.push(status),
    createRequest: () => {
      const request = new FakeFeedRequest();
      requests.push(request);
      return request;
    },
  });
  return {
    feed,
    requests,
    tracks,
    statuses,
    // A function rather than a value, since a reconnect adds a newer request.
    latest: () => requests[requests.length - 1],
    status: () => statuses[statuses.length - 1],
  };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('connecting the now-playing feed', () => {
  it('opens one GET on the feed address asking for event streams, without a token', () => {
    const { requests, status } = startFeed();
    expect(requests).toHaveLength(1);
    expect(requests[0].opened).toEqual(['GET', 'http://radio.test/metadata', true]);
    // Compares the complete header record, so any additional header would fail the test.
    expect(requests[0].headers).toEqual({
      Accept: 'text/event-stream, application/json, application/x-ndjson, text/plain',
    });
    expect(requests[0].sent).toBe(true);
    expect(status()).toBe(FEED_STATUS.connecting);
  });

  it('reads "Live metadata" once a successful answer arrives and with each of its notices', () => {
    const { latest, status, tracks } = startFeed();
    latest().answer(200);
    expect(status()).toBe('Live metadata');
    latest().receive('data: ping\n\n');
    expect(status()).toBe('Live metadata');
    expect(tracks).toEqual([]);
  });

  // The list is compared as a whole, so a "Live metadata" that appeared only briefly would show up
  // too.
  it('never reads "Live metadata" for an error answer, even as its text comes in', () => {
    const { latest, statuses } = startFeed();
    latest().answer(503);
    latest().receive('Service unavailable\n');
    latest().end();
    expect(statuses).toEqual(['Metadata verbinden…', 'Metadata opnieuw verbinden…']);
  });

  it('fails over to a reconnect when the platform has no streaming reader', () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    const statuses: string[] = [];
    const factory = jest.fn(() => null);
    const feed = startNowPlayingFeed({
      onTrack: () => {},
      onStatus: (status) => statuses.push(status),
      createRequest: factory,
    });
    // Both statuses are there before any timer has run: a missing reader is reported within the
    // start call itself.
    expect(statuses).toEqual(['Metadata verbinden…', 'Metadata opnieuw verbinden…']);
    expect(warn).toHaveBeenCalledWith('[Lumora Live] native metadata:', expect.any(Error));
    jest.advanceTimersByTime(FEED_RECONNECT_MS);
    // The second call shows that the lack of a reader is retried like any other failure. Stopping
    // afterwards ends the retries.
    expect(factory).toHaveBeenCalledTimes(2);
    feed.stop();
    warn.mockRestore();
  });
});

describe('reading the event blocks of the answer', () => {
  // The second notice completes one block and begins another. "data: Next" therefore has to wait
  // until " – One" and its blank line arrive, and is then read as one title.
  it('handles a block split over two notices once, after the notice with its blank line', () => {
    const { latest, tracks } = startFeed();
    latest().answer(200);
    latest().receive('data: {"streamTitle": "Artist');
    expect(tracks).toEqual([]);
    latest().receive(' - Song"}\r\n\r\ndata: Next');
    expect(tracks).toEqual([{ title: 'Song', artist: 'Artist' }]);
    latest().receive(' – One\n\n');
    expect(tracks).toEqual([
      { title: 'Song', artist: 'Artist' },
      { title: 'One', artist: 'Next' },
    ]);
  });

  // No more text can come after the end, so the carried rest counts as a finished block.
  it('handles the last block without a blank line at the end of the answer', () => {
    const { latest, tracks } = startFeed();
    latest().answer(200);
    latest().receive('data: First\n\ndata: Last one');
    latest().end();
    expect(tracks.map((track) => track.title)).toEqual(['First', 'Last one']);
  });

  // The old text is 27 characters long and the new one 17, so a read position kept from the old
  // text would lie beyond the end of the new. The carried "data: half" is dropped and does not
  // appear among the tracks.
  it('starts reading afresh when the answer text begins again shorter', () => {
    const { latest, tracks } = startFeed();
    latest().answer(200);
    latest().receive('data: Old title\n\ndata: half');
    latest().responseText = '';
    latest().receive('data: New title\n\n');
    expect(tracks.map((track) => track.title)).toEqual(['Old title', 'New title']);
  });

  // The answer holds two finished blocks, one without data and one without a title; neither
  // disturbs the status.
  it('ignores blocks without data lines and JSON without a title', () => {
    const { latest, tracks, status } = startFeed();
    latest().answer(200);
    latest().receive('event: meta\nid: 3\n\ndata: {"listeners": 40}\n\n');
    expect(tracks).toEqual([]);
    expect(status()).toBe('Live metadata');
  });
});

describe('reconnecting and stopping', () => {
  it('reconnects once, 5000 ms after an error followed by its end, with a fresh carried text', () => {
    const { requests, latest, tracks, status } = startFeed();
    latest().answer(200);
    latest().receive('data: unfinished');
    latest().fail();
    expect(status()).toBe('Metadata opnieuw verbinden…');

    // Checks both sides of the boundary: nothing at 4999 ms, a new request at 5000 ms.
    jest.advanceTimersByTime(FEED_RECONNECT_MS - 1);
    expect(requests).toHaveLength(1);
    jest.advanceTimersByTime(1);
    expect(requests).toHaveLength(2);
    expect(status()).toBe('Metadata verbinden…');

    // Another 15,000 ms would expose a second timer set by the error and its end together.
    jest.advanceTimersByTime(FEED_RECONNECT_MS * 3);
    expect(requests).toHaveLength(2);
    latest().answer(200);
    latest().receive('data: Fresh\n\n');
    // The unfinished block of the failed answer was handled at its end, not glued to the new one.
    expect(tracks.map((track) => track.title)).toEqual(['unfinished', 'Fresh']);
  });

  // The wait is the same after every round, so three rounds of 5000 ms give four requests, the
  // first one included.
  it('keeps reconnecting after every end, without back-off', () => {
    const { requests, latest } = startFeed();
    for (let round = 1; round <= 3; round += 1) {
      latest().answer(200);
      latest().end();
      jest.advanceTimersByTime(FEED_RECONNECT_MS);
      expect(requests).toHaveLength(round + 1);
    }
  });

  // The failure comes before the stop on purpose, so that a reconnect is already waiting when the
  // feed is stopped.
  it('stops: the request is aborted, a pending reconnect is cancelled and late notices change nothing', () => {
    const { feed, requests, latest, statuses, tracks } = startFeed();
    const first = latest();
    first.answer(200);
    first.fail();
    const seen = statuses.length;

    feed.stop();
    expect(first.aborted).toBe(true);
    jest.advanceTimersByTime(FEED_RECONNECT_MS * 2);
    expect(requests).toHaveLength(1);

    // A request may still call its handlers after being aborted. Neither its text nor its end may
    // then reach the callbacks or set a new timer.
    first.receive('data: Too late\n\n');
    first.end();
    expect(tracks).toEqual([]);
    expect(statuses).toHaveLength(seen);
    jest.advanceTimersByTime(FEED_RECONNECT_MS * 2);
    expect(requests).toHaveLength(1);
  });

  // The first onTrack call throws from inside the progress handler. "One" is not delivered again,
  // but the read position has moved on, so the next notice yields "Two" alone.
  it('logs a failure while reading a notice and goes on reading', () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    const tracks: string[] = [];
    let fail = true;
    const request = new FakeFeedRequest();
    startNowPlayingFeed({
      onTrack: (track) => {
        if (fail) {
          fail = false;
          throw new Error('screen went away');
        }
        tracks.push(track.title);
      },
      onStatus: () => {},
      createRequest: () => request,
    });
    request.answer(200);
    request.receive('data: One\n\n');
    request.receive('data: Two\n\n');
    expect(warn).toHaveBeenCalledWith('[Lumora Live] metadata progress:', expect.any(Error));
    expect(tracks).toEqual(['Two']);
    warn.mockRestore();
  });
});
