/*
 * Pins down which charset decodeBody picks for a content type and what text comes out, mostly
 * through a table of small bodies. The bytes 0x80–0x9F get their own rows because Latin-1 and
 * windows-1252 disagree there, and TextDecoder treats the label "latin1" as the latter.
 */
import { decodeBody } from './bodyText';

const bytes = (...values: number[]) => new Uint8Array(values);
/**
 * Under Latin-1 the two UTF-8 bytes of é, C3 and A9, come out as two characters, "Ã©".
 */
const utf8 = (text: string) => new TextEncoder().encode(text);
const c1 = bytes(...Array.from({ length: 32 }, (_, i) => 0x80 + i));
const c1Latin1 = String.fromCharCode(...Array.from({ length: 32 }, (_, i) => 0x80 + i));

describe('decodeBody', () => {
  it.each([
    { case: 'utf-8', body: utf8('नमस्ते'), type: 'application/json; charset=utf-8', text: 'नमस्ते' },
    {
      case: 'a charset in other letter cases',
      body: utf8('é'),
      type: 'text/plain; Charset=UTF-8',
      text: 'é',
    },
    { case: 'a quoted charset', body: utf8('é'), type: 'text/plain; charset="utf-8"', text: 'é' },
    { case: 'no charset: Latin-1', body: utf8('é'), type: 'application/json', text: 'Ã©' },
    { case: 'no content type: Latin-1', body: utf8('é'), type: undefined, text: 'Ã©' },
    {
      case: 'an unknown charset: Latin-1',
      body: bytes(0xe9),
      type: 'text/plain; charset=klingon',
      text: 'é',
    },
    { case: '0x80–0x9F under no charset', body: c1, type: 'text/plain', text: c1Latin1 },
    {
      case: '0x80–0x9F under "latin1"',
      body: c1,
      type: 'text/plain; charset=latin1',
      text: c1Latin1,
    },
    {
      case: '0x80–0x9F under "ISO-8859-1"',
      body: c1,
      type: 'text/plain; charset=ISO-8859-1',
      text: c1Latin1,
    },
    {
      case: 'another known charset',
      body: bytes(0xc0, 0xff),
      type: 'text/plain; charset=windows-1251',
      text: 'Ая',
    },
  ])('$case', ({ body, type, text }) => {
    expect(decodeBody(body, type)).toBe(text);
  });

  // Latin-1 is decoded in pieces of 8192 bytes, so this body takes 13, the last one only 1696
  // long. Its final byte is 159, or 0x9F, which windows-1252 would turn into another character.
  it('decodes a large Latin-1 body whole', () => {
    const body = new Uint8Array(100_000).map((_, i) => i % 256);
    const text = decodeBody(body, undefined);
    expect(text).toHaveLength(100_000);
    expect(text.charCodeAt(99_999)).toBe(99_999 % 256);
  });
});
