// Browser build: the picker gives a blob: or data: address, which the page's FormData cannot send
// as it is; the photo is read into a Blob of the checked type.
import type { PhotoFile } from './photoFilePart';

export type { PhotoFile } from './photoFilePart';

export async function appendPhotoFile(form: FormData, field: string, file: PhotoFile) {
  const picked = await (await fetch(file.uri)).blob();
  form.append(field, new Blob([picked], { type: file.type }), file.name);
}
