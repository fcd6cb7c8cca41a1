/*
 * Checks the raw bytes of a multipart form post. The route handler captures the request and
 * answers it in the server's place; the test then splits the body at the boundary named in the
 * content type and compares the parts with the fields.
 */
import { expect, openHarness, test } from './harness';

test('a form post sends each field as a part with only its name, in order, as UTF-8', async ({
  page,
  school,
}) => {
  const url = `${school.url}//api/getsuggestion/index_post`;
  let body: Buffer | null = null;
  let type: string | null = null;
  await page.route('**/api/getsuggestion/index_post', async (route) => {
    body = route.request().postDataBuffer();
    type = await route.request().headerValue('content-type');
    await route.fulfill({ status: 200, contentType: 'application/json', body: '{"status":"ok"}' });
  });
  await openHarness(page);
  const fields = {
    title: 'Water – पानी',
    // Line breaks stay as typed, with neither one turned into CR LF.
    msg: 'Please fix "it"\nsoon\r\n\rthanks',
    date: '2026-01-15',
    class: 'Grade 5',
    stdid_fk: '101',
    image: '/9j/2Q==',
  };
  const posted = await page.evaluate(([url, fields]) => window.harness.postForm(url, fields), [
    url,
    fields,
  ] as const);
  expect(posted.status).toBe(200);

  const boundary = /^multipart\/form-data; boundary=(.+)$/.exec(type ?? '')?.[1];
  expect(boundary).toBeTruthy();
  const text = body!.toString('utf8');
  // Invalid UTF-8 would decode to replacement characters and not encode back to the same bytes.
  expect(Buffer.from(text, 'utf8').equals(body!)).toBe(true);
  const parts = text.split(`--${boundary}`);
  // Nothing may precede the first boundary, and only the closing dashes and a line break follow
  // the last.
  expect(parts.shift()).toBe('');
  expect(parts.pop()).toBe('--\r\n');
  expect(parts).toEqual(
    Object.entries(fields).map(
      ([name, value]) => `\r\nContent-Disposition: form-data; name="${name}"\r\n\r\n${value}\r\n`,
    ),
  );
});
