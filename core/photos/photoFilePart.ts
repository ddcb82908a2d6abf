// A picked photo as the file part of a multipart form. The browser twin is photoFilePart.web.ts.

export interface PhotoFile {
  /** The picked photo's local address. */
  uri: string;
  name: string;
  type: string;
}

/** Adds the photo under `field`; React Native's FormData sends a {uri, name, type} part as the file. */
export async function appendPhotoFile(form: FormData, field: string, file: PhotoFile) {
  form.append(field, { uri: file.uri, name: file.name, type: file.type } as unknown as Blob);
}
