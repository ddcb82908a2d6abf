// The two Lumora site pages that the guest form links to: the house rules and the privacy
// policy. The stand-in's versions are short placeholders in Dutch. No state, no control routes.
const PAGES = {
  '/regels.html': {
    title: 'Huisregels',
    lines: [
      'Lumora is alleen voor volwassenen (18+).',
      'Respecteer elkaar: geen intimidatie, haat of ongevraagde expliciete beelden.',
      'Profielfoto’s worden eerst door de moderators bekeken.',
    ],
  },
  '/privacy.html': {
    title: 'Privacybeleid',
    lines: [
      'Een gastsessie bewaart alleen wat je in het formulier invult en je foto’s.',
      'Je tijdelijke Lumora-sessie staat volledig apart van je Tarvelo-account.',
    ],
  },
};

function page({ title, lines }) {
  return {
    status: 200,
    contentType: 'text/html; charset=utf-8',
    body: `<!doctype html><html lang="nl"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1"><title>Lumora – ${title}</title>
<style>body{font-family:sans-serif;background:#09070E;color:#fff;max-width:560px;margin:40px auto;padding:0 16px}
h1{color:#B48CFF}</style></head><body><h1>${title}</h1>
${lines.map((line) => `<p>${line}</p>`).join('\n')}
</body></html>`,
  };
}

export function register(ctx) {
  for (const [path, content] of Object.entries(PAGES)) {
    ctx.lumoraSite.get(path, () => page(content));
  }
}
