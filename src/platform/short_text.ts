export const shortTextLimit = 200;

/**
 * `text` cut to `limit` characters for a log line or an error message, saying how long it was:
 * on a phone these lines go to the system log and into error reports.
 */
export function shortText(text: string, limit = shortTextLimit): string {
  if (text.length <= limit) return text;
  return `${text.slice(0, limit)}… (${text.length} characters)`;
}
