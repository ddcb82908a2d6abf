// Tarvelo's privacy policy: the action row, eleven sections and the privacy contact.
import { TARVELO_CONTACT_EMAIL } from '@/core/config';

import { ActionRow, MailCard, SectionCard } from '../frame/blocks';
import { useTarveloInfoPage } from '../frame/infoPage';
import { ROUTES } from '@/core/navigation/routes';
import { TarveloInfoFrame } from '../frame/TarveloInfoFrame';

import {
  TARVELO_PRIVACY_MAIL_LABEL,
  TARVELO_PRIVACY_MAIL_SUBJECT,
  TARVELO_PRIVACY_TEXTS,
} from './texts';

/**
 * The page object from the hook feeds both the frame and the buttons, so they share one set of
 * texts. Section titles double as React keys and must therefore stay unique within a language.
 */
export function TarveloPrivacyScreen() {
  const page = useTarveloInfoPage(TARVELO_PRIVACY_TEXTS);
  const { texts } = page;
  // Both request buttons use this handler, so the action row and the mail card open the same mail
  // with the same subject. The void discards what openMail returns, so a press hands back nothing
  // and does not wait for the mail app.
  const contactPrivacy = () => void page.openMail(TARVELO_PRIVACY_MAIL_SUBJECT);
  return (
    <TarveloInfoFrame page={page} badge="◇" testID="tarvelo-privacy">
      <ActionRow
        primary={{
          label: texts.settings,
          // The settings open on their privacy tab: the tab this button is named after.
          onPress: () => page.go(ROUTES.tarveloSettings, { tab: 'privacy' }),
          testID: 'tarvelo-privacy-settings',
        }}
        secondary={{
          label: texts.request,
          onPress: contactPrivacy,
          testID: 'tarvelo-privacy-request',
        }}
      />
      {texts.sections.map((section) => (
        <SectionCard
          key={section.title}
          title={section.title}
          paragraphs={section.text}
          bullets={section.bullets}
        />
      ))}
      <MailCard
        label={TARVELO_PRIVACY_MAIL_LABEL}
        address={TARVELO_CONTACT_EMAIL}
        button={texts.request}
        onPress={contactPrivacy}
      />
    </TarveloInfoFrame>
  );
}
