/*
 * Checks which of a row's metadata addresses becomes its picture, and how that address is
 * completed. The order is `secure_url`, `thumbnail_url`, `url`, except that a GIF that may not
 * play prefers its still.
 */
import { LUMORA_SITE_ORIGIN } from '@/core/config';

import type { GlobalChatMessage } from '../types';
import { chatMediaUrl } from './chatMediaUrl';

/**
 * The cast lets a case pass any type text, and no metadata at all.
 */
const row = (message_type: string, metadata: Record<string, unknown> | undefined) =>
  ({ id: 'm', message_type, metadata }) as GlobalChatMessage;

describe('the picture of a chat row', () => {
  // A `secure_url` of one space counts as missing, so the thumbnail is next. A GIF without a still
  // falls back to the moving picture rather than to nothing.
  it.each<[string, GlobalChatMessage, boolean, string | null]>([
    [
      'a photo: secure_url first',
      row('image', { secure_url: 'https://c/a.jpg', url: 'https://c/b.jpg' }),
      true,
      'https://c/a.jpg',
    ],
    [
      'then the thumbnail',
      row('image', { secure_url: ' ', thumbnail_url: '/t.jpg', url: 'u' }),
      true,
      `${LUMORA_SITE_ORIGIN}/t.jpg`,
    ],
    ['then url', row('IMAGE', { url: 'media/u.jpg' }), true, `${LUMORA_SITE_ORIGIN}/media/u.jpg`],
    [
      'a GIF that may not play: its still',
      row('gif', { secure_url: 'https://c/a.gif', thumbnail_url: 'https://c/a.png' }),
      false,
      'https://c/a.png',
    ],
    [
      'a GIF that may play',
      row('gif', { secure_url: 'https://c/a.gif', thumbnail_url: 'https://c/a.png' }),
      true,
      'https://c/a.gif',
    ],
    [
      'a GIF without still that may not play',
      row('gif', { secure_url: 'https://c/a.gif' }),
      false,
      'https://c/a.gif',
    ],
    [
      'a data address stays',
      row('image', { secure_url: 'data:image/png;base64,AA' }),
      true,
      'data:image/png;base64,AA',
    ],
    ['no metadata', row('image', undefined), true, null],
  ])('%s', (_case, message, gifAutoplay, expected) => {
    // No variant is passed, so these cases also fix the default rule, under which a data address
    // stays whole.
    expect(chatMediaUrl(message, { gifAutoplay })).toBe(expected);
  });

  // The same kind of address under "web" is treated as a path and put behind the site origin.
  it('completes data addresses too under the chat screens’ rule', () => {
    expect(chatMediaUrl(row('image', { secure_url: 'data:x' }), { variant: 'web' })).toBe(
      `${LUMORA_SITE_ORIGIN}/data:x`,
    );
  });
});
