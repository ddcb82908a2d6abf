// What every Tarvelo information page stands on: the display name it hands on, its text record in
// the app language, its pushes and its mail links. Nothing here is stored or loaded.
import { useLocalSearchParams, useRouter } from 'expo-router';
import { useMemo } from 'react';
import { Linking } from 'react-native';

import { TARVELO_CONTACT_EMAIL } from '@/core/config';
import { useLumoraLanguage } from '@/core/language/language';
import { safeRouterBack } from '@/core/navigation/safeRouterBack';

import { routeHref, ROUTES, type RoutePath } from '@/core/navigation/routes';

export const TARVELO_INFO_FALLBACK_NAME = 'Lid';

/** The keys every page's record carries for the frame. */
export interface TarveloInfoFrameTexts {
  back: string;
  eyebrow: string;
  title: string;
  subtitle: string;
}

/** A page's text table: Dutch always, the other languages where written. */
export type TarveloInfoTable<T> = { nl: T } & Partial<Record<string, T>>;

export interface TarveloInfoParams {
  name?: unknown;
  nickname?: unknown;
}

// A parameter given twice arrives as a list: that counts as absent.
function singleText(value: unknown): string {
  return typeof value === 'string' ? value.trim() : '';
}

export function tarveloInfoDisplayName({ name, nickname }: TarveloInfoParams): string {
  return singleText(name) || singleText(nickname) || TARVELO_INFO_FALLBACK_NAME;
}

export function tarveloInfoTexts<T>(table: TarveloInfoTable<T>, language: string): T {
  return table[language] ?? table.nl;
}

/** The subject is a fixed Dutch text; only it is encoded (a blank becomes %20). */
export function tarveloMailLink(subject: string): string {
  return `mailto:${TARVELO_CONTACT_EMAIL}?subject=${encodeURIComponent(subject)}`;
}

/** Hands the link to the user's own mail app; without one nothing shows and nothing is retried. */
export async function openTarveloMail(subject: string): Promise<void> {
  try {
    await Linking.openURL(tarveloMailLink(subject));
  } catch {
    // No mail app, or the platform refused: the page stays as it was.
  }
}

export interface TarveloInfoPage<T extends TarveloInfoFrameTexts> {
  displayName: string;
  texts: T;
  /** Push a route with the display name as `name` and `nickname`, plus `extra`. */
  go: (route: RoutePath, extra?: Record<string, string>) => void;
  openMail: (subject: string) => Promise<void>;
  back: () => void;
}

export function useTarveloInfoPage<T extends TarveloInfoFrameTexts>(
  table: TarveloInfoTable<T>,
): TarveloInfoPage<T> {
  const router = useRouter();
  const params = useLocalSearchParams();
  const { language } = useLumoraLanguage();
  const displayName = tarveloInfoDisplayName(params);
  const texts = tarveloInfoTexts(table, language);

  return useMemo(
    () => ({
      displayName,
      texts,
      go: (route, extra) =>
        router.push(routeHref(route, { name: displayName, nickname: displayName, ...extra })),
      openMail: openTarveloMail,
      back: () => safeRouterBack(router, ROUTES.tarveloProfile),
    }),
    [displayName, texts, router],
  );
}
