/**
 * The text of an app.json file from its bytes: UTF-8, a leading byte order mark left out. A file
 * in another encoding is refused with a plain message rather than read as garbled text (a
 * Latin-1 "é" would turn into a replacement character in every title it stands in).
 */
export function appJsonText(bytes: Uint8Array): { text: string } | { problem: string } {
  const saveAsUtf8 = 'save it as UTF-8';
  if (bytes[0] === 0xff && bytes[1] === 0xfe)
    return { problem: `is UTF-16 (little-endian); ${saveAsUtf8}` };
  if (bytes[0] === 0xfe && bytes[1] === 0xff)
    return { problem: `is UTF-16 (big-endian); ${saveAsUtf8}` };
  // JSON starts with an ASCII character, so UTF-16 without a byte order mark has a zero byte
  // beside it.
  if (bytes.length >= 2 && bytes[0] !== 0 && bytes[1] === 0) {
    return { problem: `is UTF-16 (little-endian); ${saveAsUtf8}` };
  }
  if (bytes.length >= 2 && bytes[0] === 0 && bytes[1] !== 0) {
    return { problem: `is UTF-16 (big-endian); ${saveAsUtf8}` };
  }
  const body =
    bytes[0] === 0xef && bytes[1] === 0xbb && bytes[2] === 0xbf ? bytes.subarray(3) : bytes;
  try {
    return { text: new TextDecoder('utf-8', { fatal: true }).decode(body) };
  } catch {
    const lenient = new TextDecoder('utf-8').decode(body);
    const line = lenient.slice(0, lenient.indexOf('\uFFFD')).split('\n').length;
    return {
      problem: `is not UTF-8: line ${line} holds bytes of another encoding (Latin-1 or Windows-1252?); ${saveAsUtf8}`,
    };
  }
}
