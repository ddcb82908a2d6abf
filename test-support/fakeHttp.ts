// Fakes at the HTTP edge for unit tests that replace fetch.

/** An answer as a server would send it; a text body keeps its own content type. */
export function answer(status: number, body: unknown = {}, contentType = 'application/json') {
  return new Response(typeof body === 'string' ? body : JSON.stringify(body), {
    status,
    headers: contentType ? { 'content-type': contentType } : {},
  });
}

/** React Native's FormData keeps a {uri, name, type} part as a file; Node's would flatten it. */
export class RecordingFormData {
  parts: [string, unknown][] = [];
  append(name: string, value: unknown) {
    this.parts.push([name, value]);
  }
}
