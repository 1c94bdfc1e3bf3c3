// Values the technology service cards and detail pages show the same way.
import { txt } from '@/models/zo_values';

/** The texts of a list joined with "," and no blank ('' for anything that is not a list). */
export function joinedTexts(list: unknown): string {
  return Array.isArray(list) ? list.map(txt).join(',') : '';
}

/** A date-and-time text shown as its date: its first 10 characters. */
export function dateOf(value: unknown): string {
  return txt(value).slice(0, 10);
}
