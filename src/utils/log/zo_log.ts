// Developer log lines of the pages: a Chinese description, " = ", then the value.
import { answerSecretKeys, maskSecrets } from '@/utils/request/log_mask';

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
 * A description that already ends in " = " is used as it is.
 */
export function zoLog(description: string, value: unknown): void {
  const head = description.endsWith(' = ') ? description : `${description} = `;
  console.log(`${head}${logText(value)}`);
}

/**
 * `zoLog` in development builds only: for lines that print an answer's envelope, which can carry
 * personal data (contacts, profiles). Production builds print nothing.
 */
export function zoDevLog(description: string, value: unknown): void {
  if (import.meta.env.DEV) zoLog(description, value);
}
