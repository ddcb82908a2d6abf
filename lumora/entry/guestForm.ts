// The rules of the guest form, kept apart from the screen so they can be checked on their own.
import { asText, asTrimmedText } from '@/core/values/readers';

import { FORM_LIMITS, VALIDATION_TEXTS } from './texts';

const BIRTH_DATE_DIGITS = 8;

/** What the user typed, cut to eight digits and shown as DD/MM/YYYY while it grows. */
export function formatBirthDateInput(text: string): string {
  const digits = text.replace(/\D/g, '').slice(0, BIRTH_DATE_DIGITS);
  if (digits.length <= 2) return digits;
  if (digits.length <= 4) return `${digits.slice(0, 2)}/${digits.slice(2)}`;
  return `${digits.slice(0, 2)}/${digits.slice(2, 4)}/${digits.slice(4)}`;
}

export interface CalendarDate {
  year: number;
  month: number;
  day: number;
}

function isLeapYear(year: number): boolean {
  return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
}

function daysInMonth(year: number, month: number): number {
  if (month === 2) return isLeapYear(year) ? 29 : 28;
  return [4, 6, 9, 11].includes(month) ? 30 : 31;
}

/** DD/MM/YYYY as a date that exists, or null. */
export function parseBirthDate(text: string): CalendarDate | null {
  const parts = text.split('/');
  if (parts.length !== 3) return null;
  const [day, month, year] = parts.map((part) => parseInt(part, 10));
  if ([day, month, year].some(Number.isNaN)) return null;
  if (year < 1900 || month < 1 || month > 12 || day < 1 || day > 31) return null;
  if (day > daysInMonth(year, month)) return null;
  return { year, month, day };
}

const pad = (value: number, width: number) => String(value).padStart(width, '0');

/** DD/MM/YYYY as YYYY-MM-DD, or null when it is not a real date from 1900 on. */
export function birthDateToIso(text: string): string | null {
  const date = parseBirthDate(text);
  if (!date) return null;
  return `${pad(date.year, 4)}-${pad(date.month, 2)}-${pad(date.day, 2)}`;
}

/** A stored birth date (YYYY-MM-DD, possibly with a time after it) as DD/MM/YYYY, else "". */
export function isoBirthDateToInput(value: unknown): string {
  const text = asTrimmedText(value);
  const match = /^(\d{4})-(\d{2})-(\d{2})/.exec(text);
  return match ? `${match[3]}/${match[2]}/${match[1]}` : '';
}

/** A stored looking-for value (a list, or a comma-separated text) as a list of values. */
export function normalizeLookingFor(value: unknown): string[] {
  const items = Array.isArray(value) ? value.map(asText) : asText(value).split(',');
  return items.map((item) => item.trim()).filter(Boolean);
}

/** Whole years on the device's local date; the birthday itself counts. */
export function ageOn(birth: CalendarDate, today: Date): number {
  const month = today.getMonth() + 1;
  const day = today.getDate();
  let age = today.getFullYear() - birth.year;
  if (month < birth.month || (month === birth.month && day < birth.day)) age -= 1;
  return age;
}

export interface GuestFormValues {
  nickname: string;
  birthDate: string;
  city: string;
  bio: string;
  hasAvatar: boolean;
  adultConfirmed: boolean;
  rulesAccepted: boolean;
}

/** The first rule the form breaks, or null. Lengths are UTF-16 code units, like the fields'. */
export function validateForm(form: GuestFormValues, today: Date = new Date()): string | null {
  const nickname = form.nickname.trim();
  if (nickname.length < FORM_LIMITS.nicknameMin) return VALIDATION_TEXTS.nicknameTooShort;
  if (nickname.length > FORM_LIMITS.nicknameMax) return VALIDATION_TEXTS.nicknameTooLong;
  const birth = parseBirthDate(form.birthDate);
  if (!birth) return VALIDATION_TEXTS.invalidBirthDate;
  const age = ageOn(birth, today);
  if (age < FORM_LIMITS.minimumAge) return VALIDATION_TEXTS.tooYoung;
  if (age > FORM_LIMITS.maximumAge) return VALIDATION_TEXTS.tooOld;
  const city = form.city.trim();
  if (!city) return VALIDATION_TEXTS.cityMissing;
  if (city.length > FORM_LIMITS.city) return VALIDATION_TEXTS.cityTooLong;
  if (form.bio.trim().length > FORM_LIMITS.bio) return VALIDATION_TEXTS.bioTooLong;
  if (!form.hasAvatar) return VALIDATION_TEXTS.avatarMissing;
  if (!form.adultConfirmed) return VALIDATION_TEXTS.adultNotConfirmed;
  if (!form.rulesAccepted) return VALIDATION_TEXTS.rulesNotAccepted;
  return null;
}
