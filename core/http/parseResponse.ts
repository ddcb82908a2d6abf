// How the app reads an API answer: JSON when the content type says so (an empty object when it
// does not parse), otherwise the answer's text as `error` (an empty object when it cannot be read).

// Answers are JSON objects whose fields each caller picks; their shapes are the server's.
export type ParsedAnswer = Record<string, any>;

export interface ReadAnswer {
  data: ParsedAnswer;
  /** True only for a JSON content type whose body parsed. */
  isJson: boolean;
}

function isRecord(value: unknown): value is ParsedAnswer {
  return typeof value === 'object' && value !== null;
}

export async function readAnswer(response: Response): Promise<ReadAnswer> {
  const contentType = response.headers.get('content-type') ?? '';
  if (contentType.toLowerCase().includes('application/json')) {
    try {
      const parsed: unknown = await response.json();
      // A bare JSON value (null, a number) carries none of the fields that callers read.
      return { data: isRecord(parsed) ? parsed : {}, isJson: true };
    } catch {
      return { data: {}, isJson: false };
    }
  }
  try {
    return { data: { error: await response.text() }, isJson: false };
  } catch {
    return { data: {}, isJson: false };
  }
}

export async function parseResponse(response: Response): Promise<ParsedAnswer> {
  return (await readAnswer(response)).data;
}

/** The longest error text of an answer that is shown to the user. */
export const MAX_SHOWN_ERROR_LENGTH = 200;

const MARKUP = /<\/?[a-z!][^>]*>/i;

/**
 * An answer's text fit to show the user: a short text without markup. A proxy's HTML page or a
 * body of megabytes is no message, and the caller's own text is shown instead.
 */
export function shownErrorText(value: unknown): string | null {
  if (typeof value !== 'string' || !value.trim()) return null;
  if (value.length > MAX_SHOWN_ERROR_LENGTH || MARKUP.test(value)) return null;
  return value;
}

/** The answer's `error`, else its `message`, else the caller's fallback. */
export function answerErrorText(data: unknown, fallback: string): string {
  if (isRecord(data)) {
    for (const field of ['error', 'message'] as const) {
      const text = shownErrorText(data[field]);
      if (text !== null) return text;
    }
  }
  return fallback;
}
