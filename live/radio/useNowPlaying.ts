// The now-playing line of the live screen: the feed runs from the screen's opening to its closing.
import { useEffect, useState } from 'react';

import { RADIO_FALLBACK_ARTIST } from './metadata';
import { FEED_STATUS, startNowPlayingFeed, type NowPlayingFeedOptions } from './nowPlayingFeed';

export interface NowPlayingState {
  title: string;
  artist: string;
  feedStatus: string;
}

export const NOW_PLAYING_START: NowPlayingState = {
  title: RADIO_FALLBACK_ARTIST,
  artist: 'Live muziek',
  feedStatus: FEED_STATUS.starting,
};

type FeedStarter = (options: NowPlayingFeedOptions) => { stop(): void };

export function useNowPlaying(startFeed: FeedStarter = startNowPlayingFeed): NowPlayingState {
  const [state, setState] = useState(NOW_PLAYING_START);
  // The feed restarts whenever startFeed changes, so a caller has to pass the same function at
  // each render; one written inline would stop and reconnect the feed after each state change.
  useEffect(() => {
    const feed = startFeed({
      onTrack: ({ title, artist }) => setState((current) => ({ ...current, title, artist })),
      // The feed can report the same status many times while it reads; handing back the same
      // object lets React skip the update.
      onStatus: (feedStatus) =>
        setState((current) =>
          current.feedStatus === feedStatus ? current : { ...current, feedStatus },
        ),
    });
    return () => feed.stop();
  }, [startFeed]);
  return state;
}
