/*
 * Fixes the result of `stripHtml` for single texts, mostly at the edges of what counts as a tag or
 * as "&nbsp;".
 */
import { stripHtml } from './stripHtml';

describe('stripHtml', () => {
  // Tags go first, so "&nb<br>sp;" becomes "&nbsp;" and then nothing. In "a&&nbsp;nbsp;b" the
  // first pass leaves "a&nbsp;b", and a second pass is needed to reach "ab". A quoted ">" gets no
  // special treatment: the tag ends there and the rest of the attribute stays as text.
  it.each([
    {
      case: 'a tag pair and "&nbsp;" between two letters',
      text: '<p>a</p>&nbsp;b',
      stripped: 'ab',
    },
    { case: 'an unclosed last tag stays', text: '<b>bold</b> and <i', stripped: 'bold and <i' },
    { case: 'a lone "<" between words stays', text: 'x < y', stripped: 'x < y' },
    { case: 'a tag across lines goes', text: 'a<span\nclass="x">b</span>', stripped: 'ab' },
    { case: 'the first ">" ends a tag', text: '<a title="1>2">link</a>', stripped: '2">link' },
    {
      case: '"&nbsp;" only in lower case',
      text: '1&NBSP;2&Nbsp;3&nbsp;4',
      stripped: '1&NBSP;2&Nbsp;34',
    },
    {
      case: 'other references stay',
      text: 'Tom &amp; Jerry&ndash;&#160;',
      stripped: 'Tom &amp; Jerry&ndash;&#160;',
    },
    { case: 'a tag cannot build "&nbsp;"', text: '&nb<br>sp;', stripped: '' },
    { case: 'nor can a removed "&nbsp;"', text: 'a&&nbsp;nbsp;b', stripped: 'ab' },
    { case: 'an empty tag goes', text: 'a<>b', stripped: 'ab' },
    { case: 'a stray ">" stays', text: 'a > b', stripped: 'a > b' },
  ])('$case', ({ text, stripped }) => {
    expect(stripHtml(text)).toBe(stripped);
  });
});
