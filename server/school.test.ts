// @vitest-environment node
import { readdir } from 'node:fs/promises';
import { describe, expect, it } from 'vitest';
import { testServers } from './testing';
import type { RunningServer } from './testServer';

/**
 * Opens with the three bytes the upload takes for a JPEG. Nothing after them is examined, so these
 * 14 bytes are enough.
 */
const jpeg = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0, 16, 74, 70, 73, 70, 0, 1, 0xff, 0xd9]);
/**
 * Called at the top level so that its afterEach hook covers every test in the file.
 */
const { start, runtime } = testServers();

/**
 * No content type is set by hand: fetch derives it from the FormData together with the boundary,
 * and the server cannot split the form without that boundary.
 */
function post(server: RunningServer, fields: Record<string, string>) {
  const form = new FormData();
  for (const [name, value] of Object.entries(fields)) form.append(name, value);
  return fetch(`${server.url}//api/getsuggestion/index_post`, { method: 'POST', body: form });
}

async function suggestions(server: RunningServer): Promise<Array<Record<string, string>>> {
  return (await fetch(`${server.url}//api/getsuggestion`)).json();
}

describe('the sample school server', () => {
  it('gives an event the same day in the calendar feed and in the notice feed', async () => {
    const server = await start();
    const events = (await (await fetch(`${server.url}//api/getevent`)).json()) as Array<
      Record<string, string>
    >;
    const { leavenote } = (await (await fetch(`${server.url}//api/getnotice`)).json()) as {
      leavenote: Array<Record<string, string>>;
    };
    // A notice made from an event carries the event's name as its title. Notices that match no
    // event drop out here.
    const announced = leavenote.filter((entry) => events.some((e) => e.name === entry.title));
    // Without this, the loop below would pass even if nothing had been announced.
    expect(announced.length).toBeGreaterThan(2);
    for (const entry of announced) {
      expect(entry.date).toBe(events.find((event) => event.name === entry.title)!.date);
    }
    // The sample events also hold `message` and `noticetype`, which the calendar feed must leave
    // out. Comparing the key list checks the order of the keys too.
    expect(Object.keys(events[0]!)).toEqual(['id', 'name', 'date', 'location']);
  });

  it('answers every GET endpoint with JSON in UTF-8, under both spellings of its path', async () => {
    const server = await start();
    for (const endpoint of [
      'api/getnotice',
      'api/getevent',
      'api/getaboutschool',
      'api/getstaff',
      'api/getaccount',
      'api/getassignment',
      'api/getreportcard',
      'api/getprofile',
      'api/getsuperadmin',
      'api/getsuggestion',
    ]) {
      // Both spellings are registered as separate routes, so each endpoint is asked twice.
      for (const slashes of ['/', '//']) {
        const answer = await fetch(`${server.url}${slashes}${endpoint}`);
        expect(answer.status, endpoint).toBe(200);
        expect(answer.headers.get('content-type')).toBe('application/json; charset=utf-8');
        // Read as text because a body can be consumed only once and both checks below need it.
        const text = await answer.text();
        // Every date and host placeholder of the sample data is filled in.
        expect(text).not.toContain('{{');
        expect(() => JSON.parse(text)).not.toThrow();
      }
    }
  });

  it('points picture locations at itself, whatever its port', async () => {
    const server = await start();
    // Includes the port, which the system picks anew for each server, so a host fixed in the
    // sample data would fail here.
    const host = new URL(server.url).host;
    const { staffs } = (await (await fetch(`${server.url}//api/getstaff`)).json()) as {
      staffs: Array<{ image?: string | null }>;
    };
    // Keeps only real locations; the sample staff also include a null image and a missing key,
    // which the next checks insist on.
    const images = staffs.map((staff) => staff.image).filter((image) => typeof image === 'string');
    expect(images.length).toBeGreaterThan(0);
    expect(staffs.some((staff) => staff.image === null)).toBe(true);
    expect(staffs.some((staff) => !('image' in staff))).toBe(true);
    for (const image of images) {
      expect(image.startsWith(`${host}/`)).toBe(true);
      const picture = await fetch(`http://${image}`);
      expect(picture.headers.get('content-type')).toBe('image/svg+xml');
    }
  });

  it('keeps a posted suggestion and its picture across a restart', async () => {
    // The folder comes from `runtime` because a server removes a folder it made itself on closing,
    // and the second server would then find nothing.
    const dir = await runtime();
    const first = await start(dir);
    const posted = await post(first, {
      title: 'Longer break',
      msg: 'Ten more minutes, please.',
      date: '2026-02-01',
      class: 'Grade 8',
      stdid_fk: '102',
      image: jpeg.toString('base64'),
    });
    expect(posted.status).toBe(200);
    // A new id is one above the highest in the list, so "4" relies on the committed sample ending
    // at 3.
    expect(await posted.json()).toEqual({ status: 'ok', suggid: '4' });
    // The afterEach hook closes this server once more; that still resolves, since `close` ignores
    // the error handed to its callback.
    await first.close();

    const second = await start(dir);
    const last = (await suggestions(second)).at(-1)!;
    // The picture's URL must carry the second server's port although the first one stored it: only
    // the path is kept, and the host is added when the list is read.
    const host = new URL(second.url).host;
    expect(last).toEqual({
      suggid: '4',
      title: 'Longer break',
      stdid_fk: '102',
      msg: 'Ten more minutes, please.',
      image: expect.stringMatching(
        new RegExp(`^http://${host}/uploads/suggestions\\?name=[0-9a-f-]{36}\\.jpg$`),
      ),
      date: '2026-02-01',
      class: 'Grade 8',
    });
    const picture = await fetch(last.image!);
    expect(picture.headers.get('content-type')).toBe('image/jpeg');
    expect(Buffer.from(await picture.arrayBuffer())).toEqual(jpeg);
  });

  it('lists a suggestion without a picture, class or student without those keys', async () => {
    const server = await start();
    await post(server, { title: 'Quiet', msg: 'A quiet room for reading' });
    const last = (await suggestions(server)).at(-1)!;
    // The handler sets the other keys to undefined, and JSON.stringify leaves such keys out.
    expect(Object.keys(last)).toEqual(['suggid', 'title', 'msg', 'date']);
    // No date was posted, so the server filled in a day of its own.
    expect(last.date).toMatch(/^\d{4}-\d{2}-\d{2}$/);
  });

  // The first picture is valid Base64 with the wrong leading bytes; the second fails earlier,
  // because a dot is not a Base64 character.
  it.each<{ case: string; fields: Record<string, string>; status: number }>([
    {
      case: 'a picture that is no JPEG or PNG',
      fields: { title: 't', msg: 'm', image: Buffer.from('<svg/>').toString('base64') },
      status: 400,
    },
    {
      case: 'a picture that is no Base64',
      fields: { title: 't', msg: 'm', image: '../../etc/passwd' },
      status: 400,
    },
    { case: 'no title', fields: { msg: 'm' }, status: 400 },
  ])('refuses $case and stores nothing', async ({ fields, status }) => {
    const server = await start();
    const before = await suggestions(server);
    expect((await post(server, fields)).status).toBe(status);
    expect(await suggestions(server)).toEqual(before);
    // An empty folder shows that neither the list nor the picture folder was created, and that
    // reading the list writes nothing either.
    expect(await readdir(server.runtimeDir)).toEqual([]);
  });

  it('refuses a body that is not a multipart form, and a GET of the upload', async () => {
    const server = await start();
    const url = `${server.url}//api/getsuggestion/index_post`;
    // fetch labels a string body as plain text, so it is turned down by its content type before
    // the body is read.
    expect((await fetch(url, { method: 'POST', body: 'title=x' })).status).toBe(415);
    expect((await fetch(url)).status).toBe(405);
  });

  it('serves stored pictures only by the names it made', async () => {
    const server = await start();
    // The second name decodes to the first, which would lead from the picture folder to the stored
    // list beside it.
    for (const name of ['../suggestions.json', '..%2Fsuggestions.json', 'x.jpg', '']) {
      const answer = await fetch(`${server.url}/uploads/suggestions?name=${name}`);
      expect(answer.status, name).toBe(404);
    }
  });

  it('lets a fault shape or replace the answer of any school path', async () => {
    const server = await start();
    const url = `${server.url}//api/getaccount`;
    // Taken before any fault is set, as the reference for the chunked answer.
    const sample = await (await fetch(url)).text();

    server.faults.set('/api/getaccount', { noLength: true, delayMs: 50 });
    const chunked = await fetch(url);
    expect(chunked.headers.get('content-length')).toBeNull();
    expect(await chunked.text()).toBe(sample);

    // Setting a fault replaces the previous one whole, so the delay and the missing length no
    // longer apply.
    server.faults.set('/api/getaccount', { status: 503, body: 'busy', contentType: 'text/plain' });
    const replaced = await fetch(url);
    expect([replaced.status, replaced.headers.get('content-type'), await replaced.text()]).toEqual([
      503,
      'text/plain',
      'busy',
    ]);

    // The headers promise the full length but the connection drops after 10 bytes. Reading the
    // text is part of the awaited chain because the failure may show only there.
    server.faults.set('/api/getaccount', { dropAfterBytes: 10 });
    await expect(fetch(url).then((answer) => answer.text())).rejects.toThrow();

    // Faults are keyed by the single-slash path, though `post` uses the doubled one. A status
    // alone keeps the upload handler from running, hence the empty folder below.
    server.faults.set('/api/getsuggestion/index_post', { status: 500 });
    expect((await post(server, { title: 'x', msg: 'y' })).status).toBe(500);
    expect(await readdir(server.runtimeDir)).toEqual([]);

    server.faults.set('/admin/gallery/appview', { status: 404 });
    expect((await fetch(`${server.url}//admin/gallery/appview`)).status).toBe(404);
  });
});
