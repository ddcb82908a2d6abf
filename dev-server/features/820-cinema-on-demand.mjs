// The cinema on demand's film library: GET "/cinema/media" (public, no token; the cache-breaking
// `_` is ignored) answers {media: [...]}. Its films play the 24/7 cinema's committed clips (served
// with byte ranges under "/cinema-storage/"), named by the server's cinema247 storage path as the
// real library names them. The library also holds rows that the app must drop: a 24/7-only film,
// an inactive one and one without a video.
// No state and no control of its own: a failed load is rigged with "/__control/respond" {site:
// "lumora", method: "GET", path: "/cinema/media", status, body}.
import { json } from '../http.mjs';

const STORAGE = '/opt/quenvo/storage/cinema247';
const THIRTY_SECOND_CLIP = `${STORAGE}/films/nachtwacht.webm`;

const ON_DEMAND_LIBRARY = [
  {
    id: 101,
    title: 'Nacht over de haven',
    description: 'Een stille nacht aan het water, tot de lichten aangaan.',
    video_url: THIRTY_SECOND_CLIP,
    thumbnail_url: '/cinema-storage/posters/nachtwacht.jpg',
    duration_seconds: 30,
    category: 'on-demand',
    status: 'active',
    created_at: '2026-11-02T20:00:00Z',
  },
  {
    id: 102,
    title: 'Havenlichten',
    description: 'Neon, regen en een laatste tram.',
    video_url: `${STORAGE}/films/zonsopgang.webm`,
    thumbnail_url: `${STORAGE}/posters/zonsopgang.jpg`,
    duration_seconds: '30',
    category: 'Both',
    status: 'ACTIVE',
    created_at: '2026-12-01T20:00:00Z',
  },
  {
    id: '103',
    title: 'Kort verhaal',
    description: '',
    video_url: `${STORAGE}/fillers/pauze-loop.webm`,
    thumbnail_url: '/cinema-storage/fillers/pauze-still.jpg',
    duration_seconds: 8,
    category: 'ondemand',
    status: '',
    created_at: '2026-10-15T20:00:00Z',
  },
  {
    id: 104,
    title: 'Alleen in de 24/7-zaal',
    video_url: THIRTY_SECOND_CLIP,
    category: 'cinema247',
    status: 'active',
    created_at: '2026-12-20T20:00:00Z',
  },
  {
    id: 105,
    title: 'Uit de catalogus',
    video_url: THIRTY_SECOND_CLIP,
    category: 'on-demand',
    status: 'inactive',
    created_at: '2026-12-21T20:00:00Z',
  },
  {
    id: 106,
    title: 'Nog zonder bestand',
    video_url: null,
    category: 'on-demand',
    status: 'active',
    created_at: '2026-12-22T20:00:00Z',
  },
];

export function register(ctx) {
  ctx.lumora.get('/cinema/media', () => json(200, { media: ON_DEMAND_LIBRARY }));
}
