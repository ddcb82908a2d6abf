// The address a chat image tile loads: the bare address at first, and after each manual reload a
// web address with a fresh reload key, so that no cache can answer it. Other addresses (data,
// blob, local files) cannot be asked again and stay as they are.
export const CHAT_IMAGE_RELOAD_KEY = 'orvane_native_preview';

const WEB_ADDRESS = /^https?:\/\//i;

export function chatImageLoadAddress(uri: string, reloadCount: number): string {
  if (reloadCount <= 0 || !WEB_ADDRESS.test(uri)) return uri;
  const separator = uri.includes('?') ? '&' : '?';
  return `${uri}${separator}${CHAT_IMAGE_RELOAD_KEY}=${reloadCount}`;
}
