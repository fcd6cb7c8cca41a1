/*
 * Checks that the text of a GET is decoded by the charset in its content type, and as Latin-1 when
 * that is missing or unknown. For each case the sample server sends fixed bytes, which the harness
 * page fetches and returns as text.
 */
import { expect, openHarness, test } from './harness';

const c1 = Buffer.from(Array.from({ length: 32 }, (_, i) => 0x80 + i));
/**
 * One character per byte, 0x80 to U+0080 and so on, which is exactly Latin-1.
 */
const c1Latin1 = String.fromCharCode(...c1);

// In the browser "latin1" names windows-1252, which differs from Latin-1 at 0x80–0x9F.
for (const { type, body, text } of [
  { type: 'text/plain', body: c1, text: c1Latin1 },
  { type: 'text/plain; charset=latin1', body: c1, text: c1Latin1 },
  { type: 'text/plain; charset=ISO-8859-1', body: c1, text: c1Latin1 },
  { type: 'text/plain; charset=no-such-thing', body: c1, text: c1Latin1 },
  { type: 'text/plain; charset=windows-1252', body: Buffer.from([0x80, 0x93]), text: '€“' },
  { type: 'application/json; charset=UTF-8', body: Buffer.from('"नमस्ते"'), text: '"नमस्ते"' },
]) {
  test(`a GET answered as "${type}" is read as its charset says`, async ({ page, school }) => {
    school.faults.set('/api/getaccount', { body, contentType: type, status: 201 });
    await openHarness(page);
    const answer = await page.evaluate(
      (url) => window.harness.get(url),
      `${school.url}//api/getaccount`,
    );
    expect(answer.status).toBe(201);
    expect(answer.headers['content-type']).toBe(type);
    expect(answer.text).toBe(text);
  });
}
