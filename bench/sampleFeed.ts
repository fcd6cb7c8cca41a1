/**
 * Builds notice feeds of any length for the benches; the same count on the same day gives the same
 * entries. `sampleFeed` derives each text, kind and date from the entry's index, and `isoDay`
 * turns its day offset into a local date.
 */
export interface Entry {
  title: string;
  message: string;
  date: string;
  noticetype: string;
}

function isoDay(offset: number): string {
  const today = new Date();
  // `Date` carries days outside the month over, so day 0 is the last day of the previous month.
  const date = new Date(today.getFullYear(), today.getMonth(), today.getDate() + offset);
  const month = String(date.getMonth() + 1).padStart(2, '0');
  const day = String(date.getDate()).padStart(2, '0');
  return `${date.getFullYear()}-${month}-${day}`;
}

/** A school's worth of notices, years of them: a few ahead, some today, the rest past. */
export function sampleFeed(count: number): Entry[] {
  const kinds = ['notice', 'event', 'notice', 'holiday', 'xxx'];
  return Array.from({ length: count }, (_, index) => {
    // Indexes 0 to 19 lie 1 to 20 days ahead, 20 to 59 are today, and from 60 (20 days ago) three
    // entries share each day.
    const offset = index < 20 ? index + 1 : index < 60 ? 0 : -Math.floor(index / 3);
    return {
      title: `Notice ${index}: class ${(index % 10) + 1} timetable`,
      message:
        `Pupils of class ${(index % 10) + 1} meet in room ${index % 30} at ${8 + (index % 6)} am. ` +
        'Bring the <b>exercise books</b>&nbsp;and the signed form; parents are welcome. '.repeat(
          1 + (index % 3),
        ),
      date: isoDay(offset),
      noticetype: kinds[index % kinds.length]!,
    };
  });
}
