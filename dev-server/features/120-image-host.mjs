// The image host's unsigned upload: multipart "file" (a data address or a file part) and
// "upload_preset". Images stay in memory and are served back at their `secure_url`.
// Reset: the kept images. No control routes of its own.
import { randomBytes } from 'node:crypto';

import { HttpError, json } from '../http.mjs';

const ACCEPTED_PRESET = process.env.STANDIN_IMAGE_HOST_PRESET || 'fs_isoynqy';
const MAX_BYTES = 10 * 1024 * 1024;
// Oldest images go first once this many are kept, so a long session does not grow without end.
const MAX_IMAGES = 300;

const CONTENT_TYPES = { jpg: 'image/jpeg', png: 'image/png', webp: 'image/webp', gif: 'image/gif' };

function refuse(status, message) {
  // Builds the error without throwing it, so callers write "throw refuse(...)". The text sits one
  // level deep, as error.message.
  return new HttpError(status, { error: { message } });
}

/**
 * Judges by the leading bytes alone; the type that a file part or data address declares plays no
 * part. Null makes the upload answer 400.
 */
function formatOf(bytes) {
  if (bytes.length >= 8 && bytes.readUInt32BE(0) === 0x89504e47) return 'png';
  if (bytes.length >= 3 && bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff)
    return 'jpg';
  if (bytes.length >= 12 && bytes.toString('latin1', 0, 4) === 'RIFF') {
    if (bytes.toString('latin1', 8, 12) === 'WEBP') return 'webp';
  }
  if (bytes.length >= 6 && bytes.toString('latin1', 0, 3) === 'GIF') return 'gif';
  return null;
}

function jpegSize(bytes) {
  // Skips the two-byte start marker, then hops from segment to segment. A segment's length counts
  // its own two bytes but not the marker's two, so a length of 16 at offset 2 leads to 2 + 2 + 16
  // = 20. A missing 0xff or the end of the data gives null.
  let offset = 2;
  while (offset + 9 < bytes.length) {
    if (bytes[offset] !== 0xff) return null;
    const marker = bytes[offset + 1];
    const length = bytes.readUInt16BE(offset + 2);
    // Start-of-frame markers carry the size; 0xC4, 0xC8 and 0xCC are other tables.
    if (marker >= 0xc0 && marker <= 0xcf && ![0xc4, 0xc8, 0xcc].includes(marker)) {
      return { height: bytes.readUInt16BE(offset + 5), width: bytes.readUInt16BE(offset + 7) };
    }
    offset += 2 + length;
  }
  return null;
}

function webpSize(bytes) {
  const chunk = bytes.toString('latin1', 12, 16);
  if (chunk === 'VP8X' && bytes.length >= 30) {
    // The canvas size is stored minus one, so a stored 799 means 800 pixels.
    return { width: 1 + bytes.readUIntLE(24, 3), height: 1 + bytes.readUIntLE(27, 3) };
  }
  if (chunk === 'VP8 ' && bytes.length >= 30) {
    return { width: bytes.readUInt16LE(26) & 0x3fff, height: bytes.readUInt16LE(28) & 0x3fff };
  }
  if (chunk === 'VP8L' && bytes.length >= 25) {
    // Both sizes share these 32 bits: width in the lowest 14, height in the next 14, each stored
    // minus one.
    const bits = bytes.readUInt32LE(21);
    return { width: 1 + (bits & 0x3fff), height: 1 + ((bits >> 14) & 0x3fff) };
  }
  return null;
}

function sizeOf(bytes, format) {
  if (format === 'png' && bytes.length >= 24) {
    return { width: bytes.readUInt32BE(16), height: bytes.readUInt32BE(20) };
  }
  if (format === 'gif') return { width: bytes.readUInt16LE(6), height: bytes.readUInt16LE(8) };
  if (format === 'jpg') return jpegSize(bytes);
  if (format === 'webp') return webpSize(bytes);
  return null;
}

function bytesOfFileField(file) {
  if (file && typeof file === 'object' && Buffer.isBuffer(file.data)) return file.data;
  if (typeof file === 'string') {
    // The s flag lets the data run over several lines. A string of another form, such as a web
    // address, yields null and is refused.
    const match = /^data:[^;,]*;base64,(.*)$/s.exec(file.trim());
    if (match) return Buffer.from(match[1], 'base64');
  }
  return null;
}

export function register(ctx) {
  const { state } = ctx;
  /** public_id -> { cloud, bytes, format, version } */
  const images = new Map();
  // Shares the Map itself, so the reset has to empty it rather than replace it.
  state.features.imageHost = images;
  ctx.resetHandlers.push(() => images.clear());

  ctx.imageHost.post('/v1_1/:cloud/image/upload', (request) => {
    const fields = request.body && typeof request.body === 'object' ? request.body : {};
    if (fields.upload_preset !== ACCEPTED_PRESET) {
      throw refuse(400, `Upload preset not found: ${String(fields.upload_preset ?? '')}`);
    }
    if (fields.file === undefined) throw refuse(400, 'Missing required parameter - file');
    const bytes = bytesOfFileField(fields.file);
    if (!bytes || bytes.length === 0) throw refuse(400, 'Invalid image file');
    // The limit is on the decoded bytes, not on the longer base64 text; exactly MAX_BYTES still
    // passes.
    if (bytes.length > MAX_BYTES) throw refuse(400, 'File size too large.');
    const format = formatOf(bytes);
    if (!format) throw refuse(400, 'Invalid image file');

    const publicId = `orvane_${randomBytes(9).toString('base64url')}`;
    const version = Math.floor(Date.now() / 1000);
    const { cloud } = request.params;
    images.set(publicId, { cloud, bytes, format, version });
    // A Map keeps insertion order, so its first key is the oldest image. One upload adds one
    // entry, so removing one is enough: 301 goes back to 300.
    if (images.size > MAX_IMAGES) images.delete(images.keys().next().value);

    // An image whose size can't be found is still accepted and reported as 0 by 0.
    const { width = 0, height = 0 } = sizeOf(bytes, format) ?? {};
    const path = `/${encodeURIComponent(cloud)}/image/upload/v${version}/${publicId}.${format}`;
    return json(200, {
      public_id: publicId,
      version,
      secure_url: `${ctx.origins.imageHost}${path}`,
      url: `${ctx.origins.imageHost}${path}`,
      width,
      height,
      format,
      bytes: bytes.length,
      resource_type: 'image',
      created_at: new Date().toISOString(),
    });
  });

  ctx.imageHost.get('/:cloud/image/upload/:version/:file', (request) => {
    // Neither the extension nor the version is compared with the stored image; the content type
    // comes from the format found at upload. Ids are base64url text without dots, so this strips
    // nothing but the extension.
    const publicId = request.params.file.replace(/\.[a-z]+$/i, '');
    const image = images.get(publicId);
    if (!image || image.cloud !== request.params.cloud) {
      throw refuse(404, 'Resource not found');
    }
    return {
      status: 200,
      contentType: CONTENT_TYPES[image.format],
      body: image.bytes,
      headers: { 'cache-control': 'public, max-age=31536000, immutable' },
    };
  });
}
