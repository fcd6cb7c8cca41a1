/**
 * Removes every tag, then every "&nbsp;" (lower case only), also one that a removal joins
 * together ("&&nbsp;nbsp;"), so a stripped text has nothing left to strip; nothing else changes.
 */
export function stripHtml(text: string): string {
  let stripped = text.replace(/<[^>]*>/g, '');
  while (stripped.includes('&nbsp;')) stripped = stripped.replaceAll('&nbsp;', '');
  return stripped;
}
