import { View } from 'react-native';

import { TarveloField } from '@/tarvelo/ui/TarveloChrome';

import { Section } from './ProfileSection';
import { styles } from './TarveloMyProfileScreen.styles';
import type { TarveloMyProfileTexts } from './texts';
import type { useTarveloMyProfile } from './useTarveloMyProfile';

type Editor = ReturnType<typeof useTarveloMyProfile>;

export function BasicFields({
  texts,
  form,
  setText,
}: {
  texts: TarveloMyProfileTexts;
  form: Editor['form'];
  setText: Editor['setText'];
}) {
  return (
    <Section title={texts.basic}>
      <View>
        <TarveloField
          label={texts.nickname}
          testID="my-profile-nickname"
          value={form.nickname}
          onChangeText={(value) => setText('nickname', value)}
          autoCapitalize="none"
        />
        <TarveloField
          label={texts.birthDate}
          testID="my-profile-birth-date"
          value={form.birthDate}
          onChangeText={(value) => setText('birthDate', value)}
          placeholder={texts.birthPlaceholder}
          autoCapitalize="none"
        />
        <TarveloField
          label={texts.city}
          testID="my-profile-city"
          value={form.city}
          onChangeText={(value) => setText('city', value)}
          autoCapitalize="words"
        />
        <TarveloField
          label={texts.country}
          testID="my-profile-country"
          value={form.countryCode}
          onChangeText={(value) => setText('countryCode', value)}
          placeholder={texts.countryPlaceholder}
          autoCapitalize="characters"
        />
        <TarveloField
          label={texts.bio}
          testID="my-profile-bio"
          value={form.bio}
          onChangeText={(value) => setText('bio', value)}
          placeholder={texts.bioPlaceholder}
          multiline
          style={styles.multiline}
        />
      </View>
    </Section>
  );
}
