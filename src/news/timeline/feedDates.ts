/** "2019-06-01" gives "20190601"; parts after the third are ignored. */
export function compactDate(date: string): string {
  return date.split('-').slice(0, 3).join('');
}

/**
 * Local midnight of a compact year-month-day ("20190601"), or undefined when it is no such
 * day. Narrower than the platform's ISO reader, which would put its time-of-day and zone
 * handling on the start-up path for nothing: the feed's dates carry neither.
 */
export function midnightOf(compact: string): number | undefined {
  const match = /^(\d{4})(\d\d)(\d\d)$/.exec(compact);
  if (!match) return undefined;
  const [year, month, day] = match.slice(1).map(Number) as [number, number, number];
  const date = new Date(2000, 0, 1);
  // setFullYear keeps years below 100 as written.
  date.setFullYear(year, month - 1, day);
  return date.getMonth() === month - 1 && date.getDate() === day ? date.getTime() : undefined;
}
