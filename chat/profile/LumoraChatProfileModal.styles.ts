// The sheet's look, once in the Lumora colours and once in the Tarvelo colours (registered
// members).
import { StyleSheet } from 'react-native';

import { LUMORA_COLORS } from '@/core/ui/lumora/palette';
import { TARVELO_COLORS } from '@/core/ui/tarvelo/palette';
import { BLACK_RGB, tint, WHITE_RGB } from '@/core/ui/tokens';

/**
 * The colour slots that sheetStyles reads. Each one is required, so a slot added here does not
 * compile until both LUMORA and TARVELO give it a value.
 */
interface SheetColors {
  /**
   * Also the ring around the status dot, which makes the dot look cut out of the avatar it
   * overlaps.
   */
  sheet: string;
  /**
   * Edge of the sheet and of the avatar. Both palettes fill it from the same source as cardBorder,
   * yet the slots stay separate, so one can change without the other.
   */
  border: string;
  text: string;
  /**
   * For secondary text such as the age and the status line. The style called muted does not use
   * this slot; it takes faint.
   */
  muted: string;
  faint: string;
  accent: string;
  /**
   * A fill, not a text colour: it lies behind the cover, the avatar and the chips, so colors.text
   * has to stay readable on it.
   */
  accentSoft: string;
  /**
   * Fills the Tarvelo button and the primary action, and is the primary action's border as well,
   * so that no tile-coloured edge remains around it.
   */
  button: string;
  buttonText: string;
  card: string;
  cardBorder: string;
  tile: string;
  tileBorder: string;
  error: string;
  /**
   * Used with error and errorBorder by the notice style alone; the three have to be legible
   * together.
   */
  errorBox: string;
  errorBorder: string;
}

/**
 * Two violets are in use: the light one for accent text and icons, the plain one as the fill of
 * buttons. Text on a button has the same colour as other text here, unlike in TARVELO.
 */
const LUMORA: SheetColors = {
  sheet: LUMORA_COLORS.sheet,
  border: LUMORA_COLORS.cardBorder,
  text: LUMORA_COLORS.text,
  muted: LUMORA_COLORS.muted,
  faint: LUMORA_COLORS.faint,
  accent: LUMORA_COLORS.violetLight,
  accentSoft: LUMORA_COLORS.violetSoft,
  button: LUMORA_COLORS.violet,
  buttonText: LUMORA_COLORS.text,
  card: LUMORA_COLORS.card,
  cardBorder: LUMORA_COLORS.cardBorder,
  tile: LUMORA_COLORS.tile,
  tileBorder: LUMORA_COLORS.tileBorder,
  error: LUMORA_COLORS.error,
  errorBox: LUMORA_COLORS.errorBox,
  errorBorder: LUMORA_COLORS.errorBorder,
};

/**
 * The palette's successBox serves as the soft accent, so a change to that success colour also
 * changes the cover, avatar and chip fills of this sheet. Buttons bring a text colour of their
 * own.
 */
const TARVELO: SheetColors = {
  sheet: TARVELO_COLORS.sheet,
  border: TARVELO_COLORS.cardBorder,
  text: TARVELO_COLORS.text,
  muted: TARVELO_COLORS.muted,
  faint: TARVELO_COLORS.faint,
  accent: TARVELO_COLORS.accent,
  accentSoft: TARVELO_COLORS.successBox,
  button: TARVELO_COLORS.button,
  buttonText: TARVELO_COLORS.buttonText,
  card: TARVELO_COLORS.card,
  cardBorder: TARVELO_COLORS.cardBorder,
  tile: TARVELO_COLORS.tile,
  tileBorder: TARVELO_COLORS.tileBorder,
  error: TARVELO_COLORS.error,
  errorBox: TARVELO_COLORS.errorBox,
  errorBorder: TARVELO_COLORS.errorBorder,
};

/**
 * The dots stand outside sheetStyles and so do not vary with the palette: online is the Lumora
 * green on either sheet.
 */
export const ONLINE_DOT = LUMORA_COLORS.green;
export const OFFLINE_DOT = tint(WHITE_RGB, 0.35);

/**
 * Builds one full set of styles from a palette. Sizes and spacing are written once here, so the
 * two sheets can differ in colour but not in layout. Round shapes depend on a radius of half the
 * side: 34 and 17 for the close button, 64 and 32 for the avatar, 14 and 7 for the status dot.
 * Change such numbers together. The actions use a minimum height of 38 with radius 19, which gives
 * rounded ends and still lets larger text grow the button.
 */
function sheetStyles(colors: SheetColors) {
  // The backdrop pushes the sheet to the bottom and centres it once the screen is wider than 520.
  // The sheet hides its overflow so that the cover cannot paint over the rounded top corners, and
  // chip does the same because a Text on iOS does not clip its background to the radius otherwise.
  // A long nickname may shrink, which keeps the age beside it in view. The styles brandTag, notice
  // and chip mix box and text properties, so they belong on a Text.
  return StyleSheet.create({
    backdrop: {
      flex: 1,
      justifyContent: 'flex-end',
      alignItems: 'center',
      backgroundColor: tint(BLACK_RGB, 0.62),
    },
    sheet: {
      width: '100%',
      maxWidth: 520,
      maxHeight: '88%',
      backgroundColor: colors.sheet,
      borderTopLeftRadius: 24,
      borderTopRightRadius: 24,
      borderWidth: 1,
      borderColor: colors.border,
      overflow: 'hidden',
    },
    content: { paddingBottom: 20 },
    cover: { height: 120, backgroundColor: colors.accentSoft, justifyContent: 'flex-end' },
    coverImage: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 },
    brandTag: {
      margin: 12,
      alignSelf: 'flex-start',
      paddingHorizontal: 8,
      paddingVertical: 3,
      borderRadius: 6,
      backgroundColor: tint(BLACK_RGB, 0.45),
      color: colors.text,
      fontSize: 11,
      fontWeight: '800',
      letterSpacing: 2,
    },
    coverClose: { position: 'absolute', top: 10, right: 10 },
    topBar: {
      flexDirection: 'row',
      alignItems: 'center',
      paddingHorizontal: 18,
      paddingTop: 16,
      paddingBottom: 8,
    },
    topBarTexts: { flex: 1 },
    topBarBrand: { color: colors.accent, fontSize: 11, fontWeight: '800', letterSpacing: 2 },
    topBarTitle: { color: colors.text, fontSize: 17, fontWeight: '700', marginTop: 2 },
    close: {
      width: 34,
      height: 34,
      borderRadius: 17,
      alignItems: 'center',
      justifyContent: 'center',
      backgroundColor: tint(BLACK_RGB, 0.35),
    },
    closeText: { color: colors.text, fontSize: 22, lineHeight: 24 },
    identity: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: 14,
      paddingHorizontal: 18,
      paddingVertical: 12,
    },
    avatarWrap: { width: 64, height: 64 },
    avatar: {
      width: 64,
      height: 64,
      borderRadius: 32,
      overflow: 'hidden',
      alignItems: 'center',
      justifyContent: 'center',
      backgroundColor: colors.accentSoft,
      borderWidth: 2,
      borderColor: colors.border,
    },
    initials: { color: colors.text, fontSize: 22, fontWeight: '800' },
    statusDot: {
      position: 'absolute',
      right: 2,
      bottom: 2,
      width: 14,
      height: 14,
      borderRadius: 7,
      borderWidth: 2,
      borderColor: colors.sheet,
    },
    identityTexts: { flex: 1, gap: 2 },
    nameRow: { flexDirection: 'row', alignItems: 'baseline', gap: 8 },
    nickname: { color: colors.text, fontSize: 20, fontWeight: '800', flexShrink: 1 },
    age: { color: colors.muted, fontSize: 16, fontWeight: '600' },
    kind: { color: colors.accent, fontSize: 12, fontWeight: '700' },
    statusRow: { flexDirection: 'row', alignItems: 'center', gap: 6 },
    smallDot: { width: 7, height: 7, borderRadius: 4 },
    statusText: { color: colors.muted, fontSize: 13 },
    loading: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: 8,
      paddingHorizontal: 18,
      paddingBottom: 8,
    },
    loadingText: { color: colors.muted, fontSize: 13 },
    notice: {
      marginHorizontal: 18,
      marginBottom: 10,
      padding: 10,
      borderRadius: 12,
      borderWidth: 1,
      borderColor: colors.errorBorder,
      backgroundColor: colors.errorBox,
      color: colors.error,
      fontSize: 13,
      lineHeight: 18,
    },
    card: {
      marginHorizontal: 18,
      marginBottom: 10,
      padding: 12,
      borderRadius: 14,
      borderWidth: 1,
      borderColor: colors.cardBorder,
      backgroundColor: colors.card,
      gap: 10,
    },
    item: { flexDirection: 'row', alignItems: 'center', gap: 10 },
    itemIcon: { color: colors.accent, fontSize: 18, width: 22, textAlign: 'center' },
    itemLabel: { color: colors.faint, fontSize: 11, fontWeight: '700', letterSpacing: 1 },
    itemValue: { color: colors.text, fontSize: 14, fontWeight: '600' },
    tarveloTitle: { color: colors.text, fontSize: 15, fontWeight: '700', flex: 1 },
    tarveloText: { color: colors.muted, fontSize: 13, lineHeight: 18 },
    tarveloButton: {
      minHeight: 42,
      borderRadius: 12,
      alignItems: 'center',
      justifyContent: 'center',
      backgroundColor: colors.button,
    },
    disabled: { opacity: 0.5 },
    tarveloButtonText: { color: colors.buttonText, fontSize: 14, fontWeight: '800' },
    section: { marginHorizontal: 18, marginBottom: 12, gap: 8 },
    sectionHead: { flexDirection: 'row', justifyContent: 'space-between' },
    sectionTitle: { color: colors.faint, fontSize: 11, fontWeight: '800', letterSpacing: 1.5 },
    bio: { color: colors.text, fontSize: 14, lineHeight: 20 },
    noBio: { color: colors.faint, fontSize: 14, fontStyle: 'italic' },
    chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 6 },
    chip: {
      paddingHorizontal: 10,
      paddingVertical: 5,
      borderRadius: 14,
      backgroundColor: colors.accentSoft,
      color: colors.text,
      fontSize: 13,
      overflow: 'hidden',
    },
    muted: { color: colors.faint, fontSize: 13 },
    strip: { gap: 8 },
    photo: {
      width: 92,
      height: 92,
      borderRadius: 12,
      backgroundColor: colors.tile,
      borderWidth: 1,
      borderColor: colors.tileBorder,
    },
    actions: {
      flexDirection: 'row',
      flexWrap: 'wrap',
      alignItems: 'center',
      gap: 8,
      paddingHorizontal: 18,
      paddingTop: 6,
    },
    action: {
      minHeight: 38,
      paddingHorizontal: 14,
      borderRadius: 19,
      alignItems: 'center',
      justifyContent: 'center',
      borderWidth: 1,
      borderColor: colors.tileBorder,
      backgroundColor: colors.tile,
    },
    primaryAction: { backgroundColor: colors.button, borderColor: colors.button },
    actionText: { color: colors.text, fontSize: 13, fontWeight: '700' },
    primaryActionText: { color: colors.buttonText },
  });
}

/**
 * Derived from the function, so a style added or removed there changes the type without a second
 * edit, and either sheet can be passed where it is asked for.
 */
export type ProfileSheetStyles = ReturnType<typeof sheetStyles>;

/**
 * Both sets are built once when the module loads, so a render picks one of two existing objects
 * and the style references stay the same between renders.
 */
export const LUMORA_SHEET_STYLES = sheetStyles(LUMORA);
export const TARVELO_SHEET_STYLES = sheetStyles(TARVELO);
