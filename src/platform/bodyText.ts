/** An answer's body as text, by its content type's charset; only request code needs it. */

/** ISO-8859-1: byte n is U+00nn. */
function decodeLatin1(bytes: Uint8Array): string {
  let text = '';
  for (let start = 0; start < bytes.length; start += 8192) {
    text += String.fromCharCode(...bytes.subarray(start, start + 8192));
  }
  return text;
}

function charsetOf(contentType: string | undefined): string | undefined {
  const match = /;\s*charset\s*=\s*"?([^";\s]+)"?/i.exec(contentType ?? '');
  return match?.[1]?.toLowerCase();
}

const windows1252Labels = new Set(['windows-1252', 'cp1252', 'x-cp1252']);

export function decodeBody(bytes: Uint8Array, contentType: string | undefined): string {
  const charset = charsetOf(contentType);
  if (charset === undefined) return decodeLatin1(bytes);
  let decoder: TextDecoder;
  try {
    decoder = new TextDecoder(charset);
  } catch {
    return decodeLatin1(bytes);
  }
  // The web maps "latin1" and friends to windows-1252, which differs at 0x80–0x9F.
  if (decoder.encoding === 'windows-1252' && !windows1252Labels.has(charset)) {
    return decodeLatin1(bytes);
  }
  return decoder.decode(bytes);
}
