// Developer log lines of the pages: a Chinese description, " = ", then the value. They are written
// in development builds only: a production build drops them (and what they would print) whole, as
// they can carry personal data (contacts, profiles, answers) and cost time on a phone.
import { answerSecretKeys, maskSecrets } from './log_mask';

/**
 * The value as it goes into a log line: a text as it is, anything else as JSON, with tokens and
 * passwords masked as in the request layer's lines.
 */
export function logText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (value instanceof Error) return `${value.name}: ${value.message}`;
  try {
    return JSON.stringify(maskSecrets(value, answerSecretKeys)) ?? String(value);
  } catch {
    return String(value);
  }
}

/**
 * Prints one line: `description` followed by " = " and the value ("获取详情失败 = {...}").
 * A description that already ends in " = " is used as it is. Development builds only.
 */
export function zoLog(description: string, value: unknown): void {
  if (!import.meta.env.DEV) return;
  const head = description.endsWith(' = ') ? description : `${description} = `;
  console.log(`${head}${logText(value)}`);
}

/** Prints `line` exactly as it stands. Development builds only. */
export function devLog(line: string): void {
  if (import.meta.env.DEV) console.log(line);
}
