// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type RunningServer, startSampleServer } from './testServer';

/**
 * Field values are typed as plain strings, but nothing checks the answers against that.
 */
type Records = Array<Record<string, string>>;

/**
 * Started once and shared by every test here, which works because they only send GET requests.
 */
let server: RunningServer;
beforeAll(async () => {
  server = await startSampleServer();
});
afterAll(() => server.close());

/**
 * `path` brings its own slash, so the request goes to "//api/getprofile", the doubled spelling
 * that the routes also hold.
 */
async function list(path: string, key: string): Promise<Records> {
  const answer = (await (await fetch(`${server.url}/${path}`)).json()) as Record<string, Records>;
  return answer[key]!;
}

/**
 * An absent value equals nothing, not even another absent one, so two records that both lack a
 * class never count as a match.
 */
const same = (a: string | undefined, b: string | undefined) =>
  a !== undefined && b !== undefined && a.toUpperCase() === b.toUpperCase();

describe('the sample records', () => {
  it('fill every record page for every sample student', async () => {
    const students = await list('/api/getprofile', 'student');
    const assignments = await list('/api/getassignment', 'assignment');
    const reportCards = await list('/api/getreportcard', 'reportcard');
    const fees = await list('/api/getaccount', 'account');
    for (const { stdname, location } of students) {
      expect(
        assignments.filter((entry) => same(entry.location, location)).length,
        stdname,
      ).toBeGreaterThan(1);
      expect(
        reportCards.some((card) => same(card.stdname, stdname) && same(card.location, location)),
        stdname,
      ).toBe(true);
      // Unlike the two checks above, this one compares exactly: a fee whose class differs only in
      // case does not count.
      expect(
        fees.some((fee) => fee.location === location),
        stdname,
      ).toBe(true);
    }
    const classes = new Set(students.map((student) => student.location));
    expect(classes.size).toBeGreaterThan(1);
    // Some assignments and fees are for classes no sample student is in.
    const ofNobody = (entry: Record<string, string>) =>
      ![...classes].some((name) => same(name, entry.location));
    expect(assignments.some(ofNobody)).toBe(true);
    // The loop found a fee for each class, so a larger total means some class has several or some
    // fee is for another class.
    expect(fees.length).toBeGreaterThan(classes.size);
  });

  it("list a student's later term last, and serve every report card picture", async () => {
    const reportCards = await list('/api/getreportcard', 'reportcard');
    const aarav = reportCards.filter((card) => card.stdname === 'aarav.shrestha');
    expect(aarav.map((card) => card.image!.split('/').at(-1))).toEqual([
      'reportcard-aarav-term1.svg',
      'reportcard-aarav-term2.svg',
    ]);
    // Compared as text, which follows the calendar only while dates are written year first.
    expect(aarav[1]!.reportdate! > aarav[0]!.reportdate!).toBe(true);
    for (const { image } of reportCards) {
      // The feed gives host and path without a scheme, so one is put in front.
      const picture = await fetch(`http://${image}`);
      expect(picture.status, image).toBe(200);
      expect(picture.headers.get('content-type')).toBe('image/svg+xml');
    }
  });

  it('serve the brand logo of the profile header', async () => {
    const logo = await fetch(`${server.url}/images/logo.png`);
    expect(logo.status).toBe(200);
    expect(logo.headers.get('content-type')).toBe('image/png');
    expect((await logo.arrayBuffer()).byteLength).toBeGreaterThan(1000);
  });
});
