// The Tarvelo site's registration page, where accounts are made (the app's form only leads
// here). The stand-in's version makes a member that can log in to the app at once.
// Reset: the members made here are removed. No control routes of its own.
const MIN_PASSWORD_LENGTH = 6;

/**
 * Replaces in a single pass, so the "&" of a new entity is not escaped again. Quotes are included
 * because values end up inside value="..."; null and undefined become empty.
 */
const escapeHtml = (value) =>
  String(value ?? '').replace(
    /[&<>"']/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c],
  );

/**
 * The body goes in as markup, so callers must escape whatever a visitor typed.
 */
function page(body) {
  return {
    status: 200,
    contentType: 'text/html; charset=utf-8',
    body: `<!doctype html><html lang="nl"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1"><title>Tarvelo – registreren</title>
<style>body{font-family:sans-serif;background:#09070E;color:#fff;max-width:420px;margin:40px auto;padding:0 16px}
label{display:block;margin:14px 0 6px;font-size:12px;letter-spacing:1px}input{width:100%;padding:10px;box-sizing:border-box}
button{margin-top:18px;padding:12px 18px;background:#2BB985;border:0;font-weight:bold}.error{color:#FF8A80}</style>
</head><body><h1>Tarvelo</h1>${body}</body></html>`,
  };
}

/**
 * After a refusal the typed name and e-mail come back in the fields, while the password has to be
 * typed again. A refusal is also sent with status 200, since page sets it.
 */
function form(error = '', values = {}) {
  return page(`<p>Maak je Tarvelo-account (stand-in).</p>
${error ? `<p class="error">${escapeHtml(error)}</p>` : ''}
<form method="post" action="/register.html">
<label for="nickname">NAAM / NICKNAME</label><input id="nickname" name="nickname" maxlength="24" value="${escapeHtml(values.nickname)}">
<label for="email">E-MAILADRES</label><input id="email" name="email" type="email" value="${escapeHtml(values.email)}">
<label for="password">WACHTWOORD</label><input id="password" name="password" type="password">
<button type="submit">Account maken</button></form>`);
}

export function register(ctx) {
  const { state } = ctx;
  // Remembers which identities were made here, so that a reset deletes these and leaves the other
  // members alone.
  const registered = new Set();
  ctx.resetHandlers.push(() => {
    for (const identityId of registered) state.members.delete(identityId);
    registered.clear();
  });

  ctx.tarveloSite.get('/register.html', () => form());

  ctx.tarveloSite.post('/register.html', (request) => {
    // A missing or non-object body counts as an empty form and ends at the name error.
    const fields = request.body && typeof request.body === 'object' ? request.body : {};
    const nickname = String(fields.nickname ?? '').trim();
    const email = String(fields.email ?? '')
      .trim()
      .toLowerCase();
    const password = String(fields.password ?? '');
    if (nickname.length < 2) return form('Kies een naam van minstens 2 tekens.', fields);
    if (!email.includes('@')) return form('Vul een geldig e-mailadres in.', fields);
    if (password.length < MIN_PASSWORD_LENGTH) {
      return form('Gebruik een wachtwoord van minstens 6 tekens.', fields);
    }
    // Must come before addMember, which would otherwise make a second member with the same
    // address.
    if (state.findMemberByEmail(email)) return form('Dit e-mailadres is al in gebruik.', fields);
    registered.add(state.addMember({ nickname, email, password }).identityId);
    return page(`<p>Je account is aangemaakt. Log nu in de app in met ${escapeHtml(email)}.</p>`);
  });
}
