// The call layer's and the history panel's texts: Dutch on both platforms, whatever the language.
export const CALL_TEXTS = {
  doorbellRang: (nickname: string) => `Aangebeld bij ${nickname}.`,
  doorbellUnreachable: (nickname: string) => `${nickname} is momenteel niet realtime bereikbaar.`,
  doorbellFailed: 'Aanbellen is mislukt.',
  // `||` also catches an empty nickname, so '' gives "Iemand heeft bij je aangebeld 👋" instead of
  // a sentence that starts with a blank.
  doorbellReceived: (nickname: string) => `${nickname || 'Iemand'} heeft bij je aangebeld 👋`,
  alreadyInCall: 'Er is al een privé-oproep actief.',
  startFailed: 'De oproep kon niet worden gestart.',
  answerFailed: 'De oproep kon niet worden beantwoord.',
  declined: 'De oproep werd geweigerd.',
  ended: 'De oproep werd beëindigd.',
  closedLocally: 'De oproep werd lokaal gesloten.',
  startedPartner: 'deelnemer',
  outgoingPartner: 'Privé-oproep',
  incomingPartner: 'Iemand',
  shownPartner: 'Deelnemer',
  label: 'PRIVÉ',
  clock: 'Oproep actief · ',
  decline: 'Weigeren',
  accept: 'Opnemen',
  cancel: 'Annuleren',
  hangUp: 'Ophangen',
  ringDoorbell: 'Aanbellen',
  voiceCall: 'Privé bellen',
  videoCall: 'Privé videobellen',
  outsideLayer: 'useAppPrivateCalls moet binnen AppPrivateCallLayer gebruikt worden.',
} as const;

/**
 * Read by call phase first, then by call kind: `CALL_TITLES.incoming.video` gives 'Inkomende
 * videocall'. The three phases carry the same two kinds, so a kind that fits one phase fits the
 * others.
 */
export const CALL_TITLES = {
  active: { voice: 'Privégesprek verbonden', video: 'Videogesprek verbonden' },
  incoming: { voice: 'Inkomende oproep', video: 'Inkomende videocall' },
  outgoing: { voice: 'Bellen...', video: 'Videobellen...' },
} as const;

/**
 * Shares the `voice` and `video` keys with the titles above, so one kind value picks both;
 * `doorbell` has an icon but no title there.
 */
export const CALL_ICONS = { voice: '📞', video: '📹', doorbell: '🔔' } as const;

/**
 * `empty` and `failed` are separate, so a failed load need not read as a history without calls.
 */
export const HISTORY_TEXTS = {
  heading: 'OPROEPEN',
  loading: 'Oproepen laden...',
  empty: 'Geen oproepen gevonden',
  failed: 'Oproephistoriek kon niet worden geladen.',
  outgoing: '↗ Uitgaand',
  incoming: '↙ Inkomend',
} as const;
