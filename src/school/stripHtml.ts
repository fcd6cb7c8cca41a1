/** Removes every tag, then every "&nbsp;" (lower case only); nothing else changes. */
export function stripHtml(text: string): string {
  return text.replace(/<[^>]*>/g, '').replaceAll('&nbsp;', '');
}
