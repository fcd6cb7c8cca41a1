/**
 * The day number in the first cell of each week row of a month grid, Sunday first: day 1
 * sits in column `offset` (Sunday 0 … Saturday 6), so the first start is 0 or negative.
 */
export function weekStarts(offset: number, dayCount: number): number[] {
  const starts: number[] = [];
  for (let start = 1 - offset; start <= dayCount; start += 7) starts.push(start);
  return starts;
}

/** The seven cells of the week row from `start`: a day number, or none for a blank cell. */
export function weekCells(start: number, dayCount: number): Array<number | undefined> {
  return Array.from({ length: 7 }, (_, column) => {
    const day = start + column;
    return day >= 1 && day <= dayCount ? day : undefined;
  });
}
