import fc from 'fast-check';

const encode = (text: string) => new TextEncoder().encode(text);

/**
 * A record with some of `keys`, each holding any JSON value or one of the texts that lead
 * a reader down its paths (`texts`: a stored name, say), markup and dates among them.
 */
function record(keys: readonly string[], texts: readonly string[]) {
  const value = fc.oneof(
    fc.jsonValue(),
    fc.constantFrom('<b>x</b>', '2019-06-01', '2019-13-45', '&nbsp;', '<', '', ...texts),
  );
  return fc.dictionary(fc.constantFrom(...keys), value, { maxKeys: keys.length });
}

/**
 * Bodies a school server might answer with: the expected shape with records of any content
 * (the list under `key`, or the answer itself when there is none), any other JSON, any text,
 * any bytes.
 */
export function answerBodies(
  key: string | undefined,
  keys: readonly string[],
  texts: readonly string[] = [],
) {
  const list = fc.array(fc.oneof({ weight: 4, arbitrary: record(keys, texts) }, fc.jsonValue()), {
    maxLength: 6,
  });
  const shaped =
    key === undefined
      ? list
      : fc.oneof(
          { weight: 4, arbitrary: fc.record({ [key]: list }) },
          fc.record({ [key]: fc.jsonValue() }),
        );
  return fc.oneof(
    { weight: 4, arbitrary: shaped.map((value) => encode(JSON.stringify(value))) },
    fc.json().map(encode),
    fc.string({ unit: 'binary' }).map(encode),
    fc.uint8Array({ maxLength: 64 }),
  );
}
