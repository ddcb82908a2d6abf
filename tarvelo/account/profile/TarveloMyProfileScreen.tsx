// The member's own profile editor: basic data, what the member looks for, the profile details,
// interests from the server's catalogue and spoken languages. The photo is managed elsewhere.
import type { ReactNode } from 'react';
import { ActivityIndicator, Pressable, ScrollView, Text, View } from 'react-native';

import { TarveloBottomNav } from '@/core/navigation/TarveloBottomNav';
import { Chip, ChipRow } from '@/tarvelo/ui/Chip';
import { TARVELO_COLORS } from '@/tarvelo/ui/palette';
import { ReliableAvatar } from '@/tarvelo/ui/ReliableAvatar';
import { TarveloField } from '@/tarvelo/ui/TarveloChrome';
import { TarveloHeaderButton, TarveloScreenFrame } from '@/tarvelo/ui/TarveloScreenFrame';

import { ChoiceField, MultiChoiceField } from './ChoiceFields';
import {
  BODY_TYPE_OPTIONS,
  DRINKING_STATUS_OPTIONS,
  EDUCATION_LEVEL_OPTIONS,
  GENDER_OPTIONS,
  LOOKING_FOR_OPTIONS,
  NATIVE_LANGUAGE_OPTIONS,
  normalizeStringArray,
  PETS_OPTIONS,
  RELATIONSHIP_GOAL_OPTIONS,
  RELATIONSHIP_STATUS_OPTIONS,
  SMOKING_STATUS_OPTIONS,
  text,
  type ProfileChoiceOption,
} from './choiceLists';
import { styles } from './TarveloMyProfileScreen.styles';
import type { TarveloMyProfileTexts } from './texts';
import { useTarveloMyProfile } from './useTarveloMyProfile';

type Editor = ReturnType<typeof useTarveloMyProfile>;

/** The single-choice details in the form's order; height and pets sit between them. */
const CHOICES_BEFORE_HEIGHT: [string, keyof TarveloMyProfileTexts, ProfileChoiceOption[]][] = [
  ['gender', 'gender', GENDER_OPTIONS],
  ['relationship_status', 'relationship', RELATIONSHIP_STATUS_OPTIONS],
  ['seeking_gender', 'seeking', GENDER_OPTIONS],
  ['relationship_goal', 'goal', RELATIONSHIP_GOAL_OPTIONS],
];
const CHOICES_AFTER_HEIGHT: typeof CHOICES_BEFORE_HEIGHT = [
  ['body_type', 'body', BODY_TYPE_OPTIONS],
  ['education_level', 'education', EDUCATION_LEVEL_OPTIONS],
  ['smoking_status', 'smoking', SMOKING_STATUS_OPTIONS],
  ['drinking_status', 'drinking', DRINKING_STATUS_OPTIONS],
];
const LEVELS = [1, 2, 3, 4, 5];

export function TarveloMyProfileScreen() {
  const editor = useTarveloMyProfile();
  const { texts } = editor;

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

function Frame({ children }: { children: ReactNode }) {
  return <TarveloScreenFrame testID="tarvelo-my-profile">{children}</TarveloScreenFrame>;
}

function Section({ title, children }: { title: string; children: ReactNode }) {
  return (
    <View>
      <Text style={styles.sectionTitle}>{title}</Text>
      <View style={styles.card}>{children}</View>
    </View>
  );
}

function ProfileForm({ editor }: { editor: Editor }) {
  const { texts, form, language } = editor;
  const details = form.details;
  const choice = ([field, label, options]: (typeof CHOICES_BEFORE_HEIGHT)[number]) => (
    <ChoiceField
      key={field}
      label={texts[label]}
      value={text(details[field])}
      options={options}
      language={language}
      onChange={(value) => editor.setDetail(field, value)}
      testID={`my-profile-${field}`}
    />
  );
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
          testID="my-profile-preview"
        />
        <SmallButton label={texts.photos} onPress={editor.openPhotos} testID="my-profile-photos" />
      </View>

      <Section title={texts.basic}>
        <View>
          <TarveloField
            label={texts.nickname}
            testID="my-profile-nickname"
            value={form.nickname}
            onChangeText={(value) => editor.setText('nickname', value)}
            autoCapitalize="none"
          />
          <TarveloField
            label={texts.birthDate}
            testID="my-profile-birth-date"
            value={form.birthDate}
            onChangeText={(value) => editor.setText('birthDate', value)}
            placeholder={texts.birthPlaceholder}
            autoCapitalize="none"
          />
          <TarveloField
            label={texts.city}
            testID="my-profile-city"
            value={form.city}
            onChangeText={(value) => editor.setText('city', value)}
            autoCapitalize="words"
          />
          <TarveloField
            label={texts.country}
            testID="my-profile-country"
            value={form.countryCode}
            onChangeText={(value) => editor.setText('countryCode', value)}
            placeholder={texts.countryPlaceholder}
            autoCapitalize="characters"
          />
          <TarveloField
            label={texts.bio}
            testID="my-profile-bio"
            value={form.bio}
            onChangeText={(value) => editor.setText('bio', value)}
            placeholder={texts.bioPlaceholder}
            multiline
            style={styles.multiline}
          />
        </View>
      </Section>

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

      <Section title={texts.details}>
        {CHOICES_BEFORE_HEIGHT.map(choice)}
        <TarveloField
          label={texts.height}
          testID="my-profile-height"
          value={text(details.height_cm)}
          onChangeText={editor.setHeight}
          keyboardType="numeric"
        />
        {CHOICES_AFTER_HEIGHT.map(choice)}
        <MultiChoiceField
          label={texts.pets}
          values={normalizeStringArray(details.pets)}
          options={PETS_OPTIONS}
          language={language}
          onToggle={editor.togglePet}
          testID="my-profile-pets"
        />
        {choice(['native_language_code', 'nativeLanguage', NATIVE_LANGUAGE_OPTIONS])}
      </Section>

      <Section title={texts.interests}>
        {editor.categories.length ? (
          editor.categories.map((category, index) => (
            <View key={`${category.id}-${index}`} style={styles.category}>
              <Text style={styles.categoryName}>{category.name}</Text>
              <ChipRow>
                {category.interests.map((interest) => (
                  <Chip
                    key={interest.id}
                    label={interest.name}
                    selected={form.interestIds.includes(interest.id)}
                    onPress={() => editor.toggleInterest(interest.id)}
                    testID={`my-profile-interest-${interest.id}`}
                  />
                ))}
              </ChipRow>
            </View>
          ))
        ) : (
          <Text style={styles.muted}>{texts.noInterests}</Text>
        )}
      </Section>

      <Section title={texts.languages}>
        <Text style={styles.muted}>{texts.languageHint}</Text>
        {form.languages.map((row, index) => (
          // Rows are told apart by their place in the list.
          <View key={index} style={styles.languageRow} testID={`my-profile-language-${index}`}>
            <View style={styles.languageTop}>
              <View style={styles.languageCode}>
                <TarveloField
                  label={texts.languageCode}
                  testID={`my-profile-language-${index}-code`}
                  value={row.language_code}
                  onChangeText={(value) => editor.changeLanguage(index, { language_code: value })}
                  placeholder="nl"
                  autoCapitalize="none"
                />
              </View>
              <Pressable
                accessibilityRole="button"
                accessibilityLabel="×"
                testID={`my-profile-language-${index}-remove`}
                onPress={() => editor.removeLanguage(index)}
                style={styles.removeButton}
              >
                <Text style={styles.removeText}>×</Text>
              </Pressable>
            </View>
            <Text style={styles.smallLabel}>{texts.level}</Text>
            <ChipRow>
              {LEVELS.map((level) => (
                <Chip
                  key={level}
                  label={String(level)}
                  selected={row.proficiency === level}
                  onPress={() => editor.changeLanguage(index, { proficiency: level })}
                  testID={`my-profile-language-${index}-level-${level}`}
                />
              ))}
            </ChipRow>
          </View>
        ))}
        <SmallButton
          label={`+ ${texts.addLanguage}`}
          onPress={editor.addLanguage}
          testID="my-profile-add-language"
        />
      </Section>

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

function SmallButton(props: { label: string; onPress: () => void; testID: string }) {
  return (
    <Pressable
      accessibilityRole="button"
      testID={props.testID}
      onPress={props.onPress}
      style={({ pressed }) => [styles.button, pressed && styles.pressed]}
    >
      <Text style={styles.buttonText}>{props.label}</Text>
    </Pressable>
  );
}
