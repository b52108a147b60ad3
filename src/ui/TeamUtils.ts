import { intlLocale } from '../i18n/i18n';
import { defineTexts } from '../i18n/texts';
import type { ImageSourcePropType } from 'react-native';
import { AppConstants } from './AppConstants';

const { FLAGS_LIST } = AppConstants;

/** The flag of a team code; exact, case-sensitive match, else the default flag. */
function getFlag(code: string | null | undefined): ImageSourcePropType {
  if (code && Object.prototype.hasOwnProperty.call(FLAGS_LIST, code)) {
    return FLAGS_LIST[code as keyof typeof FLAGS_LIST];
  }
  return FLAGS_LIST.default;
}

/** The full name of each team that has a flag, as a screen reader says a match. */
const TEAM_NAMES: Readonly<Record<string, string>> = defineTexts('teams', {
  aus: 'Australia',
  ban: 'Bangladesh',
  eng: 'England',
  ind: 'India',
  nz: 'New Zealand',
  pak: 'Pakistan',
  rsa: 'South Africa',
  sl: 'Sri Lanka',
  wi: 'West Indies',
  zim: 'Zimbabwe',
});

/** A team's full name by its code; another code reads as it is shown, in capitals. */
function teamName(code: string | null | undefined): string {
  if (!code) return '';
  return Object.prototype.hasOwnProperty.call(TEAM_NAMES, code)
    ? (TEAM_NAMES[code] as string)
    : code.toUpperCase();
}

const DATE_ONLY = /^(\d{4})-(\d{2})-(\d{2})$/;
const formatters = new Map<string, Intl.DateTimeFormat>();

const NUMERIC_DATE = { year: 'numeric', month: 'numeric', day: 'numeric' } as const;

// The phone's own zone is looked up on every call, since it can change while the app runs.
function formatterFor(timeZone: string | undefined): Intl.DateTimeFormat {
  const locale = intlLocale();
  if (!timeZone) return new Intl.DateTimeFormat(locale, NUMERIC_DATE);
  let formatter = formatters.get(`${locale} ${timeZone}`);
  if (!formatter) {
    formatter = new Intl.DateTimeFormat(locale, { ...NUMERIC_DATE, timeZone });
    formatters.set(`${locale} ${timeZone}`, formatter);
  }
  return formatter;
}

/**
 * The calendar date of a server time value in en-US numeric form ("3/7/2017"), in the phone's
 * time zone unless `timeZone` is given. Accepts epoch milliseconds (number or numeric text) and
 * ISO date-time text. A date-only text ("2017-03-07") names a calendar day, not a moment, so it
 * is written as it stands rather than shifted by the time zone.
 * A value that cannot be read as a time gives "": a blank date reads better on a row than
 * "Invalid Date" or a made-up day.
 */
function formatDate(value: number | string | null | undefined, timeZone?: string): string {
  let millis: number;
  if (typeof value === 'number') {
    millis = value;
  } else if (typeof value === 'string') {
    const text = value.trim();
    if (text === '') return '';
    const dateOnly = DATE_ONLY.exec(text);
    if (dateOnly) {
      const [, year, month, day] = dateOnly;
      const check = new Date(Date.UTC(Number(year), Number(month) - 1, Number(day)));
      if (check.getUTCDate() !== Number(day)) return '';
      return `${Number(month)}/${Number(day)}/${Number(year)}`;
    }
    millis = /^-?\d+(\.\d+)?$/.test(text) ? Number(text) : Date.parse(text);
  } else {
    return '';
  }
  const date = new Date(millis);
  if (!Number.isFinite(millis) || Number.isNaN(date.getTime())) return '';
  return formatterFor(timeZone).format(date);
}

export const TeamUtils = Object.freeze({ getFlag, formatDate, teamName });
export default TeamUtils;
