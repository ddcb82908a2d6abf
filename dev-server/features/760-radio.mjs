// The radio service: "/stream" answers a few seconds of WAV tone as the station's audio;
// "/metadata" is the now-playing feed, a text/event-stream that sends the current payload as a
// "data:" block when it opens, a "data: ping" block every FEED_PING_MS, and stays open.
// Controls (on every root): "/__control/radio-now-playing" {payload: text or object} makes it the
// current payload and sends it to every open feed -> {feeds}; "/__control/radio-drop-feeds" ends
// every open feed -> {dropped}.
import { HttpError, json } from '../http.mjs';

const FEED_PING_MS = 15000;
const DEFAULT_PAYLOAD = JSON.stringify({ streamTitle: 'Stand-in FM - Testtoon 440' });

const TONE_HZ = 440;
const SAMPLE_RATE = 8000;
const TONE_SECONDS = 10;

/** Mono 16-bit PCM: a quiet sine tone in a WAV file. */
function toneWav() {
  const samples = SAMPLE_RATE * TONE_SECONDS;
  const data = Buffer.alloc(samples * 2);
  for (let index = 0; index < samples; index += 1) {
    const value = Math.sin((2 * Math.PI * TONE_HZ * index) / SAMPLE_RATE) * 0.2 * 0x7fff;
    data.writeInt16LE(Math.round(value), index * 2);
  }
  const header = Buffer.alloc(44);
  header.write('RIFF', 0, 'ascii');
  header.writeUInt32LE(36 + data.length, 4);
  header.write('WAVE', 8, 'ascii');
  header.write('fmt ', 12, 'ascii');
  header.writeUInt32LE(16, 16);
  header.writeUInt16LE(1, 20); // PCM
  header.writeUInt16LE(1, 22); // mono
  header.writeUInt32LE(SAMPLE_RATE, 24);
  header.writeUInt32LE(SAMPLE_RATE * 2, 28);
  header.writeUInt16LE(2, 32);
  header.writeUInt16LE(16, 34);
  header.write('data', 36, 'ascii');
  header.writeUInt32LE(data.length, 40);
  return Buffer.concat([header, data]);
}

/** One event block; every line of the payload gets its own "data:" line. */
const eventBlock = (payload) =>
  `${String(payload)
    .split(/\r?\n/)
    .map((line) => `data: ${line}`)
    .join('\n')}\n\n`;

export function register(ctx) {
  const wav = toneWav();
  const radio = { payload: DEFAULT_PAYLOAD, feeds: new Set() };
  ctx.state.features.radio = radio;

  const dropFeeds = () => {
    const dropped = radio.feeds.size;
    for (const feed of radio.feeds) feed.end();
    radio.feeds.clear();
    return dropped;
  };
  ctx.resetHandlers.push(() => {
    radio.payload = DEFAULT_PAYLOAD;
  });
  ctx.onClose(() => {
    dropFeeds();
  });

  ctx.radio.get('/stream', () => ({
    status: 200,
    headers: {
      'content-type': 'audio/wav',
      'content-length': String(wav.length),
      'cache-control': 'no-store',
    },
    stream: (res) => res.end(wav),
  }));

  ctx.radio.get('/metadata', () => ({
    status: 200,
    headers: {
      'content-type': 'text/event-stream; charset=utf-8',
      'cache-control': 'no-cache',
      'x-accel-buffering': 'no',
    },
    stream: (res) => {
      const ping = setInterval(() => res.write(eventBlock('ping')), FEED_PING_MS);
      const feed = {
        send: (payload) => res.write(eventBlock(payload)),
        end: () => {
          clearInterval(ping);
          res.end();
        },
      };
      radio.feeds.add(feed);
      res.on('close', () => {
        clearInterval(ping);
        radio.feeds.delete(feed);
      });
      res.flushHeaders?.();
      feed.send(radio.payload);
    },
  }));

  const pushNowPlaying = (request) => {
    const given = request.body?.payload;
    if (given === undefined || given === null || given === '') {
      throw new HttpError(400, { error: 'payload is nodig.' });
    }
    radio.payload = typeof given === 'string' ? given : JSON.stringify(given);
    for (const feed of radio.feeds) feed.send(radio.payload);
    return json(200, { feeds: radio.feeds.size });
  };
  const dropControl = () => json(200, { dropped: dropFeeds() });
  for (const root of [ctx.tarveloSite, ctx.lumoraSite, ctx.imageHost, ctx.radio]) {
    root.post('/__control/radio-now-playing', pushNowPlaying);
    root.post('/__control/radio-drop-feeds', dropControl);
  }
}
