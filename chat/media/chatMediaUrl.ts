// The picture of an image or GIF row. A GIF shows its still thumbnail while GIFs may not play.
import { absoluteLumoraMediaUrl, type MediaAddressVariant } from '@/core/media/mediaAddress';
import { getLumoraSettingsSnapshot } from '@/core/settings/lumoraSettings';

import { messageType } from '../room/rowRules';
import { asTrimmedText, isRecord } from '@/core/values/readers';
import type { GlobalChatMessage } from '../types';

export interface ChatMediaUrlOptions {
  /** The address rule: the layer keeps data and blob addresses, the chat screens do not. */
  variant?: MediaAddressVariant;
  /** Read from the settings at the moment of use when not given. */
  gifAutoplay?: boolean;
  /** The metadata fields tried in order. */
  fields?: readonly string[];
}

const LUMORA_MEDIA_FIELDS = ['secure_url', 'thumbnail_url', 'url'] as const;

export function chatMediaUrl(
  row: GlobalChatMessage,
  {
    variant = 'web-and-inline',
    gifAutoplay = getLumoraSettingsSnapshot().gifAutoplay,
    fields = LUMORA_MEDIA_FIELDS,
  }: ChatMediaUrlOptions = {},
): string | null {
  const metadata = isRecord(row.metadata) ? row.metadata : {};
  const thumbnail = asTrimmedText(metadata.thumbnail_url);
  if (messageType(row) === 'gif' && !gifAutoplay && thumbnail) {
    return absoluteLumoraMediaUrl(thumbnail, variant);
  }
  for (const field of fields) {
    const value = asTrimmedText(metadata[field]);
    if (value) return absoluteLumoraMediaUrl(value, variant);
  }
  return null;
}
