// Tarvelo's terms and conditions: intro, the privacy page and the terms contact, fourteen sections.
import { TARVELO_COMPANY_NAME, TARVELO_CONTACT_EMAIL } from '@/core/config';

import { ActionRow, IntroCard, MailCard, SectionCard, TARVELO_BRAND_LABEL } from '../frame/blocks';
import { useTarveloInfoPage } from '../frame/infoPage';
import { ROUTES } from '@/core/navigation/routes';
import { TarveloInfoFrame } from '../frame/TarveloInfoFrame';

import { TARVELO_TERMS_MAIL_SUBJECT, TARVELO_TERMS_TEXTS } from './texts';

/**
 * Adding, removing or reordering a section needs no change here: the cards follow the sections
 * array, each section's fields are spread as props, and its title is the React key, so titles must
 * differ within a language.
 */
export function TarveloTermsScreen() {
  const page = useTarveloInfoPage(TARVELO_TERMS_TEXTS);
  const { texts } = page;
  // Shared by the contact button at the top and the one in the mail card, so both open the same
  // mail. void discards what openMail returns.
  const contactTerms = () => void page.openMail(TARVELO_TERMS_MAIL_SUBJECT);
  return (
    <TarveloInfoFrame page={page} badge="18+" testID="tarvelo-terms">
      <IntroCard intro={texts.intro} updated={texts.updated} />
      <ActionRow
        primary={{
          label: texts.privacy,
          // Passes no extra params; the name and nickname are still handed on, as the tests show.
          onPress: () => page.go(ROUTES.tarveloPrivacy),
          testID: 'tarvelo-terms-privacy',
        }}
        secondary={{ label: texts.contact, onPress: contactTerms, testID: 'tarvelo-terms-contact' }}
      />
      {texts.sections.map((section) => (
        <SectionCard key={section.title} {...section} />
      ))}
      <MailCard
        label={TARVELO_BRAND_LABEL}
        company={TARVELO_COMPANY_NAME}
        address={TARVELO_CONTACT_EMAIL}
        button={texts.contact}
        onPress={contactTerms}
      />
    </TarveloInfoFrame>
  );
}
