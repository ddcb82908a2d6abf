// The one unsigned upload to the image host, shared by the profile, chat and direct-message
// photos. The backend only ever receives the address that the host gives back. No token and no
// time limit: a large photo on a slow line may take as long as it needs.
import { IMAGE_HOST_API_URL, IMAGE_HOST_CLOUD_NAME, IMAGE_HOST_UPLOAD_PRESET } from '@/core/config';
import { readAnswer, shownErrorText, type ParsedAnswer } from '@/core/http/parseResponse';

export const IMAGE_HOST_UPLOAD_URL = `${IMAGE_HOST_API_URL}/v1_1/${encodeURIComponent(
  IMAGE_HOST_CLOUD_NAME,
)}/image/upload`;

/** The photo as a data address ("data:<type>;base64,<data>") or as the picture file on the device. */
export type ImageHostFile = { dataUrl: string } | { uri: string; name: string; type: string };

/** The host's answer; `secure_url` is always there, the rest when the host sends it. */
export interface ImageHostUpload extends ParsedAnswer {
  secure_url: string;
  public_id?: string;
  width?: number;
  height?: number;
  format?: string;
  bytes?: number;
}

export interface ImageHostUploadTexts {
  /** The request could not be sent. */
  unreachable: string;
  /** A refused upload whose answer names no reason. */
  failed: string | ((status: number) => string);
  /** A success that lacks a required field; without it, such an answer fails like a refusal. */
  invalidAnswer?: string;
}

export interface ImageHostUploadOptions {
  texts: ImageHostUploadTexts;
  /** "json": every answer is JSON (else empty); "by-content-type": a text answer reads as `error`. */
  parsing: 'json' | 'by-content-type';
  /** Where a refusal's reason is looked for: only `error.message`, or also `error` and `message`. */
  reasonFields: 'error.message' | 'error.message, error, message';
  /** Fields a success must carry; `secure_url` always. */
  requirePublicId?: boolean;
}

export class ImageHostUploadError extends Error {
  readonly status: number | null;

  constructor(message: string, status: number | null) {
    super(message);
    this.name = 'ImageHostUploadError';
    this.status = status;
  }
}

function nonEmptyText(value: unknown): string | null {
  return typeof value === 'string' && value.trim() ? value : null;
}

function refusalReason(data: ParsedAnswer, fields: ImageHostUploadOptions['reasonFields']) {
  const error: unknown = data.error;
  const nested =
    error && typeof error === 'object' ? shownErrorText((error as ParsedAnswer).message) : null;
  if (fields === 'error.message') return nested;
  return nested ?? shownErrorText(error) ?? shownErrorText(data.message);
}

async function readHostAnswer(response: Response, parsing: ImageHostUploadOptions['parsing']) {
  if (parsing === 'by-content-type') return (await readAnswer(response)).data;
  try {
    const parsed: unknown = JSON.parse(await response.text());
    return parsed && typeof parsed === 'object' ? (parsed as ParsedAnswer) : {};
  } catch {
    return {};
  }
}

function buildForm(file: ImageHostFile): FormData {
  const form = new FormData();
  if ('dataUrl' in file) {
    form.append('file', file.dataUrl);
  } else {
    // React Native's FormData sends a {uri, name, type} part as the file at that address.
    form.append('file', { uri: file.uri, name: file.name, type: file.type } as unknown as Blob);
  }
  form.append('upload_preset', IMAGE_HOST_UPLOAD_PRESET);
  return form;
}

export async function uploadToImageHost(
  file: ImageHostFile,
  options: ImageHostUploadOptions,
): Promise<ImageHostUpload> {
  const { texts } = options;
  let response: Response;
  try {
    response = await fetch(IMAGE_HOST_UPLOAD_URL, { method: 'POST', body: buildForm(file) });
  } catch {
    throw new ImageHostUploadError(texts.unreachable, null);
  }
  const data = await readHostAnswer(response, options.parsing);
  const fallback = typeof texts.failed === 'string' ? texts.failed : texts.failed(response.status);
  if (!response.ok) {
    throw new ImageHostUploadError(
      refusalReason(data, options.reasonFields) ?? fallback,
      response.status,
    );
  }
  const complete =
    nonEmptyText(data.secure_url) !== null &&
    (!options.requirePublicId || (data.public_id !== undefined && data.public_id !== null));
  if (!complete) {
    throw new ImageHostUploadError(
      texts.invalidAnswer ?? refusalReason(data, options.reasonFields) ?? fallback,
      response.status,
    );
  }
  return data as ImageHostUpload;
}
