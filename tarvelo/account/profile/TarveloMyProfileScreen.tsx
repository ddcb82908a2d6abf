// The member's own profile editor: basic data, what the member looks for, the profile details,
// interests from the server's catalogue and spoken languages. The photo is managed elsewhere.
import type { ReactNode } from 'react';
import { ActivityIndicator, Pressable, ScrollView, Text, View } from 'react-native';

import { TarveloBottomNav } from '@/core/navigation/TarveloBottomNav';
import { SmallButton } from '@/core/ui/SmallButton';
import { TARVELO_COLORS } from '@/core/ui/tarvelo/palette';
import { ReliableAvatar } from '@/core/ui/tarvelo/ReliableAvatar';
import { TarveloHeaderButton, TarveloScreenFrame } from '@/core/ui/tarvelo/TarveloScreenFrame';

import { BasicFields } from './BasicFields';
import { MultiChoiceField } from './ChoiceFields';
import { LOOKING_FOR_OPTIONS } from './choiceLists';
import { DetailsFields } from './DetailsFields';
import { InterestsFields } from './InterestsFields';
import { LanguagesFields } from './LanguagesFields';
import { PROFILE_BUTTON, Section } from './ProfileSection';
import { styles } from './TarveloMyProfileScreen.styles';
import { useTarveloMyProfile } from './useTarveloMyProfile';

/**
 * Derived from the hook's return value, so a field renamed or retyped in the hook shows up as a
 * type error in ProfileForm instead of drifting from a second, hand-written declaration.
 */
type Editor = ReturnType<typeof useTarveloMyProfile>;

/**
 * Shows one of three views, tested in this order: the spinner, the load error, the form. The hook
 * is called once here and its result is handed down as `editor`, so the header, the form and the
 * bottom navigation read the same nickname, texts and callbacks. A second call in ProfileForm
 * would run the hook again with React state of its own.
 */
export function TarveloMyProfileScreen() {
  const editor = useTarveloMyProfile();
  const { texts } = editor;

  // This return must stay below the hook call, because React needs the same hooks to run on each
  // render. It is tested before `loadError`, so while a load is under way the spinner wins over an
  // error that is still set. The header with its back button and the bottom navigation appear only
  // once loading has ended.
  if (editor.loading) {
    return (
      <Frame>
        <View style={styles.centred} testID="my-profile-loading">
          <ActivityIndicator color={TARVELO_COLORS.accent} />
          <Text style={styles.muted}>{texts.loading}</Text>
        </View>
      </Frame>
    );
  }
  // The header and the bottom navigation surround both the error and the form, so a member whose
  // load failed can still go back, move on or retry. The form is mounted only when there is no
  // load error.
  return (
    <Frame>
      <View style={[styles.column, styles.header]}>
        <TarveloHeaderButton
          label={`< ${texts.back}`}
          onPress={editor.back}
          testID="my-profile-back"
        />
        <Text style={styles.headerTitle} numberOfLines={1}>
          {texts.title}
        </Text>
        <View style={styles.headerSpacer} />
      </View>
      <View style={styles.body}>
        {editor.loadError ? (
          <View style={styles.centred} testID="my-profile-error">
            <Text style={styles.errorTitle}>{texts.loadError}</Text>
            <Text style={styles.muted}>{editor.loadError}</Text>
            <Pressable
              accessibilityRole="button"
              testID="my-profile-retry"
              onPress={editor.retry}
              style={styles.saveButton}
            >
              <Text style={[styles.saveButtonText, styles.retryText]}>{texts.retry}</Text>
            </Pressable>
          </View>
        ) : (
          <ProfileForm editor={editor} />
        )}
      </View>
      <TarveloBottomNav active="profile" name={editor.displayNickname} />
    </Frame>
  );
}

/**
 * Gives both returns of the screen the same outer frame and testID. It stands at module level
 * because a component declared inside the screen would be a new type on each render, and React
 * would then remount everything within it, dropping input focus and scroll position.
 */
function Frame({ children }: { children: ReactNode }) {
  return <TarveloScreenFrame testID="tarvelo-my-profile">{children}</TarveloScreenFrame>;
}

/**
 * Keeps no state of its own: values come from `editor.form` and edits go back through the editor's
 * callbacks, which must update the form for a field to change on screen.
 * `keyboardShouldPersistTaps` is "handled" so that a tap on a choice or on save works while the
 * keyboard is open, rather than only closing it. During a save the button is disabled, which keeps
 * a second tap from starting another.
 */
function ProfileForm({ editor }: { editor: Editor }) {
  // `language` goes to the parts that show fixed options, since those carry three labels per
  // value. The interests take none, because a catalogue entry has a single name.
  const { texts, form, language } = editor;
  return (
    <ScrollView
      testID="my-profile-form"
      keyboardShouldPersistTaps="handled"
      contentContainerStyle={[styles.column, styles.content]}
    >
      <Text style={styles.eyebrow}>{texts.eyebrow}</Text>
      <Text style={styles.title}>{texts.title}</Text>
      <Text style={styles.subtitle}>{texts.subtitle}</Text>

      <View style={styles.profileCard} testID="my-profile-card">
        <ReliableAvatar
          uri={editor.avatarUrl}
          label={editor.displayNickname}
          look="profile"
          testID="my-profile-avatar"
        />
        <View style={styles.profileText}>
          <Text style={styles.profileName} numberOfLines={1} testID="my-profile-name">
            {editor.displayNickname}
          </Text>
          <Text style={styles.muted}>{texts.profilePhotoHint}</Text>
        </View>
      </View>
      <View style={styles.buttonRow}>
        <SmallButton
          label={texts.publicPreview}
          onPress={editor.previewPublicProfile}
          look={PROFILE_BUTTON}
          testID="my-profile-preview"
        />
        <SmallButton
          label={texts.photos}
          onPress={editor.openPhotos}
          look={PROFILE_BUTTON}
          testID="my-profile-photos"
        />
      </View>

      <BasicFields texts={texts} form={form} setText={editor.setText} />

      <Section title={texts.lookingFor}>
        <MultiChoiceField
          label=""
          values={form.lookingFor}
          options={LOOKING_FOR_OPTIONS}
          language={language}
          onToggle={editor.toggleLookingFor}
          testID="my-profile-looking-for"
        />
      </Section>

      <DetailsFields
        texts={texts}
        details={form.details}
        language={language}
        setDetail={editor.setDetail}
        setHeight={editor.setHeight}
        togglePet={editor.togglePet}
      />

      <InterestsFields
        texts={texts}
        categories={editor.categories}
        interestIds={form.interestIds}
        toggleInterest={editor.toggleInterest}
      />

      <LanguagesFields
        texts={texts}
        languages={form.languages}
        changeLanguage={editor.changeLanguage}
        removeLanguage={editor.removeLanguage}
        addLanguage={editor.addLanguage}
      />

      <Pressable
        accessibilityRole="button"
        accessibilityState={{ disabled: editor.saving }}
        testID="my-profile-save"
        disabled={editor.saving}
        onPress={editor.save}
        style={({ pressed }) => [
          styles.saveButton,
          editor.saving && styles.saveButtonBusy,
          pressed && styles.pressed,
        ]}
      >
        {editor.saving ? (
          <ActivityIndicator color={TARVELO_COLORS.buttonText} size="small" />
        ) : null}
        <Text style={styles.saveButtonText}>{editor.saving ? texts.saving : texts.save}</Text>
      </Pressable>
    </ScrollView>
  );
}
