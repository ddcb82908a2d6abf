/*
 * Renders a controlled form: the values come from `form`, and each edit goes back through
 * `onChange` as a complete new form. The caller stores that form and passes it in again, and only
 * then does the edit stick. The button calls `onAction` without the form, so the caller acts on
 * the draft it holds.
 */
import { TextInput, View } from 'react-native';

import { SmallButton } from '@/core/ui/SmallButton';
import type { TarveloAlbumVisibility } from '@/tarvelo/account/media/profileMedia';
import { Chip, ChipRow } from '@/core/ui/tarvelo/Chip';
import { TARVELO_COLORS } from '@/core/ui/tarvelo/palette';

import { PHOTO_BUTTON } from './photoButtons';
import { styles } from './TarveloPhotosScreen.styles';
import type { TarveloPhotosTexts } from './texts';
import type { AlbumForm } from './useTarveloPhotos';

/**
 * Sets the order of the chips. Each value is also a key into the texts and the end of a testID,
 * such as `photos-editor-visibility-friends`.
 */
const VISIBILITIES: TarveloAlbumVisibility[] = ['public', 'friends', 'private'];
/**
 * Applied by the input while typing; nothing here checks the length again before `onAction`.
 */
const TITLE_LIMIT = 120;
const DESCRIPTION_LIMIT = 2000;

/**
 * An album's title, description and visibility with the button that keeps them, for the new album
 * and the editor alike.
 */
export function AlbumFields(props: {
  form: AlbumForm;
  /**
   * Gets the whole form, not only the changed field: tapping `public` on title A, description B,
   * `private` gives A, B, `public`.
   */
  onChange: (form: AlbumForm) => void;
  texts: TarveloPhotosTexts;
  busy: boolean;
  /**
   * Prefix for the fields and chips; the button has its own `actionTestID`.
   */
  testID: string;
  action: string;
  onAction: () => void;
  actionTestID: string;
}) {
  const { form, onChange, texts, busy } = props;
  return (
    <>
      <View style={styles.fields}>
        <TextInput
          testID={`${props.testID}-title`}
          value={form.title}
          onChangeText={(title) => onChange({ ...form, title })}
          placeholder={texts.albumTitle}
          placeholderTextColor={TARVELO_COLORS.faint}
          maxLength={TITLE_LIMIT}
          editable={!busy}
          style={styles.field}
        />
        <TextInput
          testID={`${props.testID}-description`}
          value={form.description}
          onChangeText={(description) => onChange({ ...form, description })}
          placeholder={texts.albumDescription}
          placeholderTextColor={TARVELO_COLORS.faint}
          maxLength={DESCRIPTION_LIMIT}
          editable={!busy}
          multiline
          style={[styles.field, styles.multiline]}
        />
        <ChipRow>
          {VISIBILITIES.map((key) => (
            <Chip
              key={key}
              label={texts[key]}
              selected={key === form.visibility}
              disabled={busy}
              onPress={() => onChange({ ...form, visibility: key })}
              testID={`${props.testID}-visibility-${key}`}
            />
          ))}
        </ChipRow>
      </View>
      <SmallButton
        label={props.action}
        onPress={props.onAction}
        disabled={busy}
        look={PHOTO_BUTTON.primary}
        testID={props.actionTestID}
      />
    </>
  );
}
