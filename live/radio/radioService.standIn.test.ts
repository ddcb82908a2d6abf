// The stand-in's radio on the wire: the tone at the stream address and the now-playing feed that
// the live screen reads.
import { RADIO_METADATA_URL, RADIO_STREAM_URL } from '@/core/config';
import { setUpRealNetwork } from '@/test-support/realNetwork';
import { standInControl } from '@/test-support/standIn';

setUpRealNetwork();

/** Reads an open event stream until `until` holds for the text so far. */
async function readUntil(
  reader: ReadableStreamDefaultReader<Uint8Array>,
  until: (text: string) => boolean,
  text = '',
): Promise<string> {
  // One decoder for the whole loop, in streaming mode, so that a character split over two chunks,
  // such as the three-byte dash in the pushed title, is put together again.
  const decoder = new TextDecoder();
  // Checked before reading: text handed in that already satisfies the condition returns at once.
  while (!until(text)) {
    const { value, done } = await reader.read();
    if (done) throw new Error(`the feed ended after: ${text}`);
    text += decoder.decode(value, { stream: true });
  }
  return text;
}

describe('the radio stand-in', () => {
  it('answers the stream address with a playable WAV tone', async () => {
    const response = await fetch(RADIO_STREAM_URL);
    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')).toBe('audio/wav');
    const bytes = Buffer.from(await response.arrayBuffer());
    // A WAV file opens with RIFF, four size bytes and then WAVE, hence the gap between the two
    // checks.
    expect(bytes.subarray(0, 4).toString('ascii')).toBe('RIFF');
    expect(bytes.subarray(8, 12).toString('ascii')).toBe('WAVE');
    expect(bytes.length).toBeGreaterThan(44 + 8000);
  });

  it('opens the feed with the current payload, sends pushed payloads and ends when dropped', async () => {
    const controller = new AbortController();
    const response = await fetch(RADIO_METADATA_URL, {
      headers: { Accept: 'text/event-stream' },
      signal: controller.signal,
    });
    try {
      expect(response.headers.get('content-type')).toMatch(/^text\/event-stream/);
      const reader = response.body!.getReader();
      let text = await readUntil(reader, (seen) => seen.includes('\n\n'));
      // Anchored at both ends: one data line and its blank line, nothing more.
      expect(text).toMatch(/^data: \{"streamTitle":".+ - .+"\}\n\n$/);

      // A line break in the payload must arrive as two data lines of one event.
      const pushed = await standInControl<{ feeds: number }>('radio-now-playing', {
        payload: 'Artiest – Nummer\ntweede regel',
      });
      expect(pushed.feeds).toBeGreaterThanOrEqual(1);
      text = await readUntil(reader, (seen) => seen.includes('tweede regel\n\n'), text);
      expect(text).toContain('data: Artiest – Nummer\ndata: tweede regel\n\n');

      const { dropped } = await standInControl<{ dropped: number }>('radio-drop-feeds');
      expect(dropped).toBeGreaterThanOrEqual(1);
      // The end comes from the server here: the abort follows only afterwards, in the finally
      // block.
      expect((await reader.read()).done).toBe(true);
    } finally {
      // Runs after a failed check too: the feed is closed, and a title payload replaces the pushed
      // text, the form that the opening check expects.
      controller.abort();
      await standInControl('radio-now-playing', {
        payload: { streamTitle: 'Stand-in FM - Testtoon 440' },
      });
    }
  });
});
