/*
 * Pairs texts with the white-space rule each needs: `pre-wrap` just for white space that
 * `pre-line` would fold.
 */
import { keptWhiteSpace, twoBlanks } from './serverText';

describe('keptWhiteSpace', () => {
  it.each([
    ['one space between words', 'Exam week starts', 'pre-line'],
    ['line breaks', 'Exam week\nstarts\r\nMonday', 'pre-line'],
    ['a space before a line break', 'Exam week \nstarts', 'pre-line'],
    ['blanks before the text', `${twoBlanks}Exam week`, 'pre-line'],
    ['no text', '', 'pre-line'],
    ['two spaces', 'Exam  week', 'pre-wrap'],
    ['a tab', 'Exam\tweek', 'pre-wrap'],
    ['a space that begins the text', ' Exam week', 'pre-wrap'],
    ['a space that begins a line', 'Exam\n week', 'pre-wrap'],
    ['a carriage return beside a space', 'Exam \rweek', 'pre-wrap'],
  ])('with %s', (_, text, rule) => {
    // `twoBlanks` holds no-break spaces, which the pattern does not match, so that text keeps
    // `pre-line` where one plain leading space does not.
    expect(keptWhiteSpace(text)).toEqual({ whiteSpace: rule });
  });
});
