// The Tarvelo member's own profile and settings: the profile edit, its details, looking-for
// list, interests (with a catalogue, one category without a name) and languages; the settings
// and privacy records; the list of blocked members (unblocking is the relation feature's); and
// deleting the account, which checks the password and the phrase
// and removes the member with every token of it. Everything is kept per member and a reset
// brings back the seeds. No control routes of its own.
import { HttpError, json } from '../http.mjs';

import { requireMember, tarveloProfileOf } from './100-tarvelo-auth.mjs';

/**
 * Compared with strict equality, without trimming or case folding, so "verwijder mijn account" is
 * refused. The 422 message in the delete route spells the phrase out separately; change both
 * together.
 */
const DELETE_PHRASE = 'VERWIJDER MIJN ACCOUNT';
/**
 * Identity ids, not profile ids: the blocks route turns them into "owner>id" keys of the shared
 * relation store.
 */
const BLOCKED_SEEDS = ['tl-3', 'tl-4'];

/**
 * The `id` values are what a member's record stores; the names are looked up here at each read, so
 * renaming an interest shows at once, while changing an id drops it from the lists of members who
 * chose it.
 */
const INTEREST_CATALOG = [
  {
    id: 'cat-sport',
    name: 'Sport',
    interests: [
      { id: 'int-wandelen', name: 'Wandelen' },
      { id: 'int-fietsen', name: 'Fietsen' },
      { id: 'int-zwemmen', name: 'Zwemmen' },
    ],
  },
  {
    id: 'cat-cultuur',
    name: 'Cultuur',
    interests: [
      { id: 'int-film', name: 'Film' },
      { id: 'int-muziek', name: 'Muziek' },
      { id: 'int-lezen', name: 'Lezen' },
    ],
  },
  // A category the backend sends without a name: the app titles it itself.
  { id: 'cat-overig', name: null, interests: [{ id: 'int-koken', name: 'Koken' }] },
];

/**
 * Spread into a new object for each member, so one member's change can't reach another's. The
 * settings PUT has no branch for `theme`; it carries the stored value along.
 */
const DEFAULT_SETTINGS = {
  language: 'nl',
  theme: 'dark',
  email_notifications: true,
  push_notifications: true,
  sound_enabled: true,
};

/**
 * The keys double as the list of fields the privacy PUT accepts. A new true/false key here can be
 * written at once; a key with other values needs its own branch there, as `profile_visibility`
 * has.
 */
const DEFAULT_PRIVACY = {
  show_age: true,
  show_city: true,
  show_distance: true,
  show_last_seen: true,
  show_friends: true,
  allow_messages: true,
  allow_friend_requests: true,
  profile_visibility: 'public',
};

/**
 * Gives a fresh record its full set of null keys. It is not a filter: the details PUT also keeps
 * keys that are not named here.
 */
const DETAIL_FIELDS = [
  'gender',
  'relationship_status',
  'seeking_gender',
  'relationship_goal',
  'height_cm',
  'body_type',
  'education_level',
  'smoking_status',
  'drinking_status',
  'pets',
  'native_language_code',
];

const VISIBILITIES = new Set(['public', 'friends', 'private']);
/**
 * Case counts, because the languages PUT trims codes but doesn't change their case: "nl" and
 * "nl-BE" pass, "NL" and "nl-be" don't.
 */
const LANGUAGE_CODE = /^[a-z]{2,3}(?:-[A-Z]{2})?$/;
const BIRTH_DATE = /^\d{4}-\d{2}-\d{2}$/;

/**
 * Missing and null become '', so callers can test for emptiness without a null check; other values
 * are stringified, so 0 becomes "0" rather than ''.
 */
const text = (value) => (value === undefined || value === null ? '' : String(value).trim());
/**
 * Null means "not a list" and lets the PUT routes answer 422, while [] stays a valid empty list.
 * Blank entries drop out and duplicates stay: [' a ', null, 'a'] gives ['a', 'a'].
 */
const textList = (value) => (Array.isArray(value) ? value.map(text).filter(Boolean) : null);

/**
 * The order matters: `gender` and `pets` come after the spread because they must replace the nulls
 * it puts under those keys.
 */
function seedDetails(member) {
  return {
    ...Object.fromEntries(DETAIL_FIELDS.map((field) => [field, null])),
    gender: member.gender ?? null,
    pets: [],
  };
}

/**
 * Must run once `state.members` holds the starting members, since `bootMembers` below is a
 * snapshot of that moment. The home store is not needed yet; the blocks route looks it up per
 * request.
 */
export function register(ctx) {
  const { state } = ctx;
  /** identityId -> the member's own records, made on first use. */
  const feature = { records: new Map(), blocksSeeded: new Set() };
  state.features.tarveloProfile = feature;
  // Clears the two collections in place, so `state.features.tarveloProfile` keeps pointing at live
  // data. The records come back as seeds when `recordsOf` next runs, and emptying `blocksSeeded`
  // lets the blocks route seed again into the home store's own fresh set.
  ctx.resetHandlers.push(() => {
    feature.records.clear();
    feature.blocksSeeded.clear();
  });
  // The members the stand-in starts with keep the social features' own seed.
  const bootMembers = new Set(state.members.keys());

  // Returns the stored object itself, not a copy: the PUT routes save by assigning to its
  // properties. The gender in the details is the member's at the first call, whichever route makes
  // it.
  function recordsOf(member) {
    let records = feature.records.get(member.identityId);
    if (!records) {
      records = {
        details: seedDetails(member),
        lookingFor: [],
        interestIds: [],
        languages: [{ language_code: 'nl', proficiency: 5 }],
        settings: { ...DEFAULT_SETTINGS },
        privacy: { ...DEFAULT_PRIVACY },
      };
      feature.records.set(member.identityId, records);
    }
    return records;
  }

  // A missing, primitive or array body becomes {}. The routes test fields with `in`, which throws
  // a TypeError on a primitive.
  const body = (request) =>
    request.body && typeof request.body === 'object' && !Array.isArray(request.body)
      ? request.body
      : {};

  // Writes to the member itself rather than to the records, so features that read members, such as
  // the visitor and profile pages, see the new values. An absent field keeps its value; a null
  // city or bio is present and becomes ''.
  ctx.tarvelo.put('/profiles/me', (request) => {
    const member = requireMember(state, request);
    const fields = body(request);
    if ('nickname' in fields) {
      const nickname = text(fields.nickname);
      if (!nickname) throw new HttpError(422, { error: 'Nickname mag niet leeg zijn.' });
      // Counted after trimming, in UTF-16 units, so most emoji take two or more of the 40.
      if (nickname.length > 40) throw new HttpError(422, { error: 'Nickname is te lang.' });
      member.nickname = nickname;
    }
    if ('birth_date' in fields) {
      const birthDate = text(fields.birth_date);
      if (!BIRTH_DATE.test(birthDate)) {
        throw new HttpError(422, { error: 'Geboortedatum moet JJJJ-MM-DD zijn.' });
      }
      member.birthDate = birthDate;
    }
    // Upper case is what the country name lookup in 610-tarvelo-relations.mjs expects: "be" is
    // stored as "BE" and found as "België".
    if ('country_code' in fields) member.country = text(fields.country_code).toUpperCase();
    if ('city' in fields) member.city = text(fields.city);
    if ('bio' in fields) member.bio = text(fields.bio);
    return json(200, { profile: tarveloProfileOf(member) });
  });

  ctx.tarvelo.get('/profiles/me/details', (request) => {
    const member = requireMember(state, request);
    return json(200, { details: recordsOf(member).details });
  });

  ctx.tarvelo.put('/profiles/me/details', (request) => {
    const member = requireMember(state, request);
    const details = body(request).details;
    // The first test is needed beside `typeof`, because `typeof null` is "object" too.
    if (!details || typeof details !== 'object' || Array.isArray(details)) {
      throw new HttpError(422, { error: 'details ontbreekt.' });
    }
    const height = details.height_cm;
    // Null may clear the height and an absent one keeps it. `Number.isFinite` doesn't convert, so
    // the string "168" gets the 422 while 168 passes.
    if (height !== null && height !== undefined && !Number.isFinite(height)) {
      throw new HttpError(422, { error: 'Lengte moet een getal zijn.' });
    }
    const records = recordsOf(member);
    // Later spreads win: stored details, then the sent keys, then the cleaned `pets`. Sending
    // {height_cm: 170} keeps a stored `smoking_status`, but `pets` comes from this request alone,
    // so without an array it becomes [].
    records.details = { ...records.details, ...details, pets: textList(details.pets) ?? [] };
    // Keeps the member's own gender in step, since other reads take it from there. A null or empty
    // gender changes the details but leaves the member as it was.
    if (details.gender) member.gender = text(details.gender);
    return json(200, { details: records.details });
  });

  ctx.tarvelo.get('/profiles/me/looking-for', (request) => {
    const member = requireMember(state, request);
    return json(200, { lookingFor: recordsOf(member).lookingFor });
  });

  ctx.tarvelo.put('/profiles/me/looking-for', (request) => {
    const member = requireMember(state, request);
    const list = textList(body(request).lookingFor);
    // An empty list is truthy and passes, which is how a member clears the choice.
    if (!list) throw new HttpError(422, { error: 'lookingFor moet een lijst zijn.' });
    recordsOf(member).lookingFor = list;
    // The member carries the same choice as one string, ['friends', 'chat'] becoming
    // "friends,chat", beside the array in the records.
    member.lookingFor = list.join(',');
    return json(200, { lookingFor: list });
  });

  ctx.tarvelo.get('/profiles/me/interests/catalog', (request) => {
    // The returned member isn't needed: the catalogue is the same for whoever asks.
    requireMember(state, request);
    return json(200, { categories: INTEREST_CATALOG });
  });

  // Filters the catalogue instead of mapping the ids, so the result follows catalogue order,
  // repeats collapse and unknown ids vanish: ['int-koken', 'int-film', 'x'] gives Film, then
  // Koken.
  const interestsOf = (ids) =>
    INTEREST_CATALOG.flatMap((category) => category.interests).filter((interest) =>
      ids.includes(interest.id),
    );

  ctx.tarvelo.get('/profiles/me/interests', (request) => {
    const member = requireMember(state, request);
    return json(200, { interests: interestsOf(recordsOf(member).interestIds) });
  });

  ctx.tarvelo.put('/profiles/me/interests', (request) => {
    const member = requireMember(state, request);
    const ids = textList(body(request).interestIds);
    if (!ids) throw new HttpError(422, { error: 'interestIds moet een lijst zijn.' });
    // Stored as sent, unknown ids included; `interestsOf` leaves those out of this answer and of
    // later reads.
    recordsOf(member).interestIds = ids;
    return json(200, { interests: interestsOf(ids) });
  });

  ctx.tarvelo.get('/profiles/me/languages', (request) => {
    const member = requireMember(state, request);
    return json(200, { languages: recordsOf(member).languages });
  });

  ctx.tarvelo.put('/profiles/me/languages', (request) => {
    const member = requireMember(state, request);
    const rows = body(request).languages;
    if (!Array.isArray(rows)) throw new HttpError(422, { error: 'languages moet een lijst zijn.' });
    // Rebuilds each row with two keys, so extra ones are dropped. A null row or a missing level
    // doesn't throw here: it yields '' and NaN, which the check below rejects. A level sent as "4"
    // becomes 4.
    const languages = rows.map((row) => ({
      language_code: text(row?.language_code),
      proficiency: Number(row?.proficiency),
    }));
    // One bad row refuses the whole list before anything is stored, so the old languages stay. An
    // empty list has no bad row and clears them.
    const wrong = languages.find(
      (row) =>
        !LANGUAGE_CODE.test(row.language_code) ||
        !Number.isInteger(row.proficiency) ||
        row.proficiency < 1 ||
        row.proficiency > 5,
    );
    if (wrong) throw new HttpError(422, { error: 'Ongeldige taal of niveau.' });
    recordsOf(member).languages = languages;
    return json(200, { languages });
  });

  ctx.tarvelo.get('/profiles/me/settings', (request) => {
    const member = requireMember(state, request);
    return json(200, { settings: recordsOf(member).settings });
  });

  ctx.tarvelo.put('/profiles/me/settings', (request) => {
    const member = requireMember(state, request);
    const records = recordsOf(member);
    const fields = body(request);
    // Changes go to a copy that replaces the stored settings at the end, so a 422 for the language
    // leaves them untouched.
    const next = { ...records.settings };
    if ('language' in fields) {
      const language = text(fields.language).toLowerCase();
      if (!['nl', 'fr', 'en'].includes(language)) {
        throw new HttpError(422, { error: 'Onbekende taal.' });
      }
      next.language = language;
    }
    for (const field of ['email_notifications', 'push_notifications', 'sound_enabled']) {
      // Strict on purpose of type: true is the one value that switches a field on; "true" and 1
      // store false. An absent field keeps its setting.
      if (field in fields) next[field] = fields[field] === true;
    }
    records.settings = next;
    return json(200, { settings: next });
  });

  ctx.tarvelo.get('/profiles/me/privacy', (request) => {
    const member = requireMember(state, request);
    return json(200, { privacy: recordsOf(member).privacy });
  });

  ctx.tarvelo.put('/profiles/me/privacy', (request) => {
    const member = requireMember(state, request);
    const records = recordsOf(member);
    const fields = body(request);
    const next = { ...records.privacy };
    for (const field of Object.keys(DEFAULT_PRIVACY)) {
      // The visibility is a word, not a switch; letting it through here would turn "friends" into
      // false.
      if (field === 'profile_visibility' || !(field in fields)) continue;
      next[field] = fields[field] === true;
    }
    if ('profile_visibility' in fields) {
      const visibility = text(fields.profile_visibility).toLowerCase();
      if (!VISIBILITIES.has(visibility)) {
        throw new HttpError(422, { error: 'Onbekende zichtbaarheid.' });
      }
      next.profile_visibility = visibility;
    }
    records.privacy = next;
    return json(200, { privacy: next });
  });

  // The blocks live in the one relation store of the social features (600, 610: blocking and
  // unblocking); a member added by a test starts with two seeded members blocked.
  ctx.tarvelo.get('/social/blocks', (request) => {
    const member = requireMember(state, request);
    // Looked up per request because a reset gives the home store a new `blocks` set; a reference
    // kept from `register` would go on showing the old one.
    const blocks = state.features.tarveloHome.blocks;
    // Marking the member before seeding makes this happen once until a reset; without the mark, a
    // seeded member who was unblocked would be back at the next read.
    if (!bootMembers.has(member.identityId) && !feature.blocksSeeded.has(member.identityId)) {
      feature.blocksSeeded.add(member.identityId);
      for (const id of BLOCKED_SEEDS.slice(0, 2)) blocks.add(`${member.identityId}>${id}`);
    }
    // The ">" in the prefix keeps "tl-1" from matching "tl-10>tl-3". Slicing off the owner's
    // length plus one leaves the target: "tl-1>tl-3" cut at 5 gives "tl-3". A block on a member
    // who no longer exists is skipped.
    const rows = [...blocks]
      .filter((key) => key.startsWith(`${member.identityId}>`))
      .map((key) => state.members.get(key.slice(member.identityId.length + 1)))
      .filter(Boolean)
      .map((other) => ({
        identity_id: other.identityId,
        nickname: other.nickname,
        age: other.age,
        city: other.city,
      }));
    return json(200, { blocks: rows });
  });

  ctx.tarvelo.delete('/profiles/me/account', (request) => {
    const member = requireMember(state, request);
    const fields = body(request);
    // The `typeof` test refuses a missing password even where the member has none, when undefined
    // would otherwise equal undefined. Both checks come before the first deletion, so a refusal
    // changes nothing.
    if (typeof fields.password !== 'string' || fields.password !== member.password) {
      throw new HttpError(403, { error: 'Je wachtwoord klopt niet.' });
    }
    if (fields.confirmation !== DELETE_PHRASE) {
      throw new HttpError(422, { error: 'Typ exact VERWIJDER MIJN ACCOUNT.' });
    }
    state.members.delete(member.identityId);
    feature.records.delete(member.identityId);
    // Deleting the current entry while looping over a Map is well defined in JavaScript, so no
    // copy of the tokens is needed. `member` is still held here, which keeps its id usable after
    // its removal from the map.
    for (const [token, entry] of state.refreshTokens) {
      if (entry.identityId === member.identityId) state.refreshTokens.delete(token);
    }
    state.expireAccessTokens((_token, entry) => entry.identityId === member.identityId);
    return json(200, { ok: true, deleted: true });
  });
}
