// The Lumora privacy record: "/profiles/me/privacy" keeps {allow_messages} per identity
// (true until the identity changes it). GET answers {privacy}; PUT lays the known fields of the
// body over the record and answers it. Reset: every record.
import { HttpError, json } from '../http.mjs';

const DEFAULT_PRIVACY = { allow_messages: true };

export function register(ctx) {
  /** identityId -> {allow_messages} */
  const records = new Map();
  ctx.state.features.lumoraPrivacy = records;
  ctx.resetHandlers.push(() => records.clear());

  const recordOf = (identityId) => records.get(identityId) ?? { ...DEFAULT_PRIVACY };

  ctx.lumora.get('/profiles/me/privacy', (request) => {
    const { identityId } = ctx.requireIdentity(request);
    return json(200, { privacy: recordOf(identityId) });
  });

  ctx.lumora.put('/profiles/me/privacy', (request) => {
    const { identityId } = ctx.requireIdentity(request);
    const body = request.body ?? {};
    if ('allow_messages' in body && typeof body.allow_messages !== 'boolean') {
      throw new HttpError(422, { error: 'allow_messages moet waar of onwaar zijn.' });
    }
    const record = { ...recordOf(identityId) };
    if (typeof body.allow_messages === 'boolean') record.allow_messages = body.allow_messages;
    records.set(identityId, record);
    return json(200, { privacy: record });
  });
}
