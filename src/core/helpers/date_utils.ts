import { format, isValid, parseISO } from 'date-fns';

// A time followed by an explicit zone ("Z" or an offset).
const zoned = /[T ]\d{2}(?::?\d{2}){0,2}(?:[.,]\d+)?(?:[Zz]|[+-]\d{2}(?::?\d{2})?)$/;

function utcFieldsAsLocal(d: Date): Date {
  const local = new Date(0);
  local.setFullYear(d.getUTCFullYear(), d.getUTCMonth(), d.getUTCDate());
  local.setHours(d.getUTCHours(), d.getUTCMinutes(), d.getUTCSeconds(), d.getUTCMilliseconds());
  return local;
}

/**
 * An ISO date-time text as "d MMM yyyy, h:mm a". A time given in UTC or with an offset is shown
 * as UTC, one without a zone as it stands. A text that is not a date-time gives "".
 */
export function formatDateTimeString(text: string): string {
  const trimmed = text.trim();
  if (trimmed === '') return '';
  const d = parseISO(trimmed);
  if (!isValid(d)) return '';
  const shown = zoned.test(trimmed) ? utcFieldsAsLocal(d) : d;
  return format(shown, 'd MMM yyyy, h:mm a');
}
