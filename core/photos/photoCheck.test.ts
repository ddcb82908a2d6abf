/*
 * Runs `checkPhoto` under three rule sets: lenient, strict and any-image. The groups follow the
 * check's own order, first the type, then the size, then the file name, because a failure in an
 * earlier step hides the later ones. Tests of generated names freeze `Date.now`, since the time is
 * part of the name.
 */
import {
  checkPhoto,
  type AnyImagePhotoRules,
  type PhotoCheckRules,
  type PickedPhoto,
} from './photoCheck';

/**
 * The limit of 100 bytes is small so that the size tests can stand right at its edge.
 */
const LENIENT: PhotoCheckRules = {
  maxBytes: 100,
  tooLargeText: 'te groot',
  unknownType: 'treat-as-jpeg',
  fileNamePrefix: 'dm-photo-',
};
const STRICT: PhotoCheckRules = {
  ...LENIENT,
  unknownType: { refuseWith: 'verkeerd type' },
  fileNamePrefix: 'lumora-chat-',
};

describe('photo type', () => {
  // The order of trust is reported type, file name, address, JPEG. HEIC with the name a.gif fails
  // at both the type and the name, so it ends as JPEG.
  it.each<[string, PickedPhoto, string]>([
    [
      'reported type, any case and blanks',
      { mimeType: ' IMAGE/PNG ', fileName: 'a.jpg' },
      'image/png',
    ],
    [
      'unknown reported type yields to the name',
      { mimeType: 'image/gif', fileName: 'a.WEBP' },
      'image/webp',
    ],
    ['no name: the address decides', { uri: 'file:///x/b.png' }, 'image/png'],
    [
      'unknown type and name is sent as JPEG',
      { mimeType: 'image/heic', fileName: 'a.gif' },
      'image/jpeg',
    ],
    ['nothing known is sent as JPEG', {}, 'image/jpeg'],
  ])('treat-as-jpeg: %s', (_case, photo, expected) => {
    expect(checkPhoto(photo, LENIENT).mimeType).toBe(expected);
  });

  it.each<[string, PickedPhoto, string]>([
    ['reported type taken in lower case', { mimeType: 'IMAGE/WEBP' }, 'image/webp'],
    ['no type: upper-case JPG ending', { fileName: 'IMG_1.JPG' }, 'image/jpeg'],
    ['no type: .jpeg ending', { uri: 'file:///x/c.jpeg' }, 'image/jpeg'],
  ])('strict: %s', (_case, photo, expected) => {
    expect(checkPhoto(photo, STRICT).mimeType).toBe(expected);
  });

  // Under strict rules the ending counts when no type was reported; a reported type outside the
  // accepted ones is refused at once.
  it.each<[string, PickedPhoto]>([
    [
      'a reported HEIC is never overruled by its .jpg name',
      { mimeType: 'image/heic', fileName: 'a.jpg' },
    ],
    ['no type and an unknown ending', { fileName: 'a.gif' }],
    ['nothing known', {}],
  ])('strict refuses: %s', (_case, photo) => {
    expect(() => checkPhoto(photo, STRICT)).toThrow('verkeerd type');
  });
});

describe('photo size', () => {
  // The limit itself still passes, as 100 is not more than 100. A missing size counts as 0 bytes,
  // so an unknown size is let through.
  it.each([
    [100, true],
    [101, false],
    [undefined, true],
    [null, true],
  ])('%p bytes against a limit of 100 passes: %p', (fileSize, passes) => {
    const check = () => checkPhoto({ fileName: 'a.png', fileSize }, LENIENT);
    if (passes) expect(check).not.toThrow();
    else expect(check).toThrow('te groot');
  });

  it('checks the type before the size, so a strict refusal names the type', () => {
    // This photo breaks both rules, 1000 bytes against 100 and a GIF type, so the text thrown
    // shows which check ran first.
    expect(() => checkPhoto({ mimeType: 'image/gif', fileSize: 1000 }, STRICT)).toThrow(
      'verkeerd type',
    );
  });
});

describe('photo file name', () => {
  afterEach(() => jest.restoreAllMocks());

  it('keeps its own name, trimmed, even when its ending does not match the type', () => {
    expect(checkPhoto({ mimeType: 'image/gif', fileName: ' pic.gif ' }, LENIENT)).toEqual({
      mimeType: 'image/jpeg',
      extension: 'jpg',
      fileName: 'pic.gif',
    });
  });

  // A name of blanks counts as no name, for the type too: the address x.webp decides both the type
  // and the extension.
  it('names a nameless photo with the prefix, the time and the extension of its type', () => {
    jest.spyOn(Date, 'now').mockReturnValue(1700000000000);
    expect(checkPhoto({ uri: 'blob:x.webp', fileName: '  ' }, LENIENT).fileName).toBe(
      'dm-photo-1700000000000.webp',
    );
    expect(checkPhoto({ mimeType: 'image/png' }, STRICT).fileName).toBe(
      'lumora-chat-1700000000000.png',
    );
  });
});

describe('any-image-type rules (the Tarvelo profile media upload)', () => {
  const ANY: AnyImagePhotoRules = { unknownType: 'any-image-type', fileNamePrefix: 'tarvelo-' };

  afterEach(() => jest.restoreAllMocks());

  // The generated extension follows the reported type alone, and a type outside JPEG, PNG and WebP
  // gets jpg. So A.PNG without a reported type is image/png but is named .jpg.
  it.each<[string, PickedPhoto, string, string]>([
    ['a reported image type is kept, GIF too', { mimeType: 'image/gif' }, 'image/gif', 'jpg'],
    ['WebP names its file .webp', { mimeType: 'image/webp' }, 'image/webp', 'webp'],
    [
      'no reported type: the address ending gives the type, the name stays .jpg',
      { uri: ' FILE:///x/A.PNG ' },
      'image/png',
      'jpg',
    ],
    [
      'a type that is not an image yields to the address, never to the name',
      { mimeType: 'application/pdf', uri: 'file:///x/a.webp', fileName: 'a.png' },
      'image/webp',
      'jpg',
    ],
    ['nothing known is JPEG', {}, 'image/jpeg', 'jpg'],
  ])('%s', (_case, photo, type, extension) => {
    jest.spyOn(Date, 'now').mockReturnValue(1700000000000);
    const checked = checkPhoto({ ...photo, fileName: photo.fileName ?? null }, ANY);
    expect(checked.mimeType).toBe(type);
    // The row with a.png keeps its own name, so there is no generated name to compare.
    if (!photo.fileName) expect(checked.fileName).toBe(`tarvelo-1700000000000.${extension}`);
  });

  it('keeps its own trimmed name and has no size limit', () => {
    expect(checkPhoto({ fileName: ' me.heic ', fileSize: 1e9 }, ANY).fileName).toBe('me.heic');
  });
});
