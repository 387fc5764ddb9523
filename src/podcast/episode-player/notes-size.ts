/** Notes longer than this many characters are cut before they are parsed. */
export const maxNotesLength = 1 << 20;
/** Elements nested deeper than this are cut before the notes are parsed. */
export const maxNotesDepth = 200;

/** Notes cut to a size the screen can parse and lay out; `shortened` when anything was cut. */
export interface SizedNotes {
  readonly html: string;
  readonly shortened: boolean;
}

const voidTags = new Set([
  'area',
  'base',
  'br',
  'col',
  'embed',
  'hr',
  'img',
  'input',
  'keygen',
  'link',
  'meta',
  'param',
  'source',
  'track',
  'wbr',
]);

/** Elements whose content is text up to their own end tag, never markup. */
const rawTextTags = new Set([
  'script',
  'style',
  'textarea',
  'title',
  'xmp',
  'iframe',
  'noembed',
  'noframes',
  'noscript',
  'plaintext',
]);

/** An open element of one of these ends where the next one of its group starts. */
const siblingGroups: Readonly<Record<string, string>> = {
  p: 'p',
  li: 'li',
  dt: 'd',
  dd: 'd',
  tr: 'tr',
  td: 'cell',
  th: 'cell',
  option: 'option',
  thead: 'section',
  tbody: 'section',
  tfoot: 'section',
};

const isLetter = (code: number) => (code >= 65 && code <= 90) || (code >= 97 && code <= 122);

/**
 * `source` cut at most at `maxNotesLength` characters (never inside a tag or a surrogate pair)
 * and before the first element that would sit deeper than `maxNotesDepth`. Depth is counted on
 * the tags as written, with void elements, raw-text content, comments and the usual implied end
 * tags (a `<p>` or `<li>` ends at the next of its kind) taken into account, so ordinary notes
 * are never cut; the sanitiser closes whatever the cut leaves open.
 */
export function sizedNotes(source: string): SizedNotes {
  let html = source;
  if (html.length > maxNotesLength) html = html.slice(0, safeCut(html, maxNotesLength));
  const deep = firstTooDeep(html);
  if (deep !== -1) html = html.slice(0, deep);
  return { html, shortened: html.length !== source.length };
}

function safeCut(text: string, limit: number): number {
  let cut = limit;
  const code = text.charCodeAt(cut - 1);
  if (code >= 0xd800 && code <= 0xdbff) cut -= 1;
  const open = text.lastIndexOf('<', cut - 1);
  if (open !== -1 && text.indexOf('>', open) >= cut) cut = open;
  return cut;
}

/** Index of the `<` of the first start tag past the depth limit, or -1. */
function firstTooDeep(html: string): number {
  const open: string[] = [];
  let at = html.indexOf('<');
  while (at !== -1 && at < html.length) {
    if (html.startsWith('<!--', at)) {
      const end = html.indexOf('-->', at + 4);
      if (end === -1) return -1;
      at = html.indexOf('<', end + 3);
      continue;
    }
    const closing = html.charCodeAt(at + 1) === 47;
    const nameStart = at + (closing ? 2 : 1);
    if (!isLetter(html.charCodeAt(nameStart))) {
      at = html.indexOf('<', at + 1);
      continue;
    }
    let nameEnd = nameStart;
    while (nameEnd < html.length && !/[\s/>]/.test(html[nameEnd])) nameEnd += 1;
    const name = html.slice(nameStart, nameEnd).toLowerCase();
    const tagEnd = endOfTag(html, nameEnd);
    if (tagEnd === -1) return -1;
    if (closing) {
      const index = open.lastIndexOf(name);
      if (index !== -1) open.length = index;
      at = html.indexOf('<', tagEnd);
      continue;
    }
    if (voidTags.has(name)) {
      at = html.indexOf('<', tagEnd);
      continue;
    }
    const group = siblingGroups[name];
    const top = open[open.length - 1];
    if (group !== undefined && top !== undefined && siblingGroups[top] === group) open.pop();
    if (open.length >= maxNotesDepth) return at;
    open.push(name);
    if (rawTextTags.has(name)) {
      const end = new RegExp(`</${name}`, 'ig');
      end.lastIndex = tagEnd;
      const found = end.exec(html);
      if (found === null) return -1;
      at = found.index;
      continue;
    }
    at = html.indexOf('<', tagEnd);
  }
  return -1;
}

/**
 * Index just past the `>` that ends the tag whose attributes start at `from`, or -1. Quotes
 * count only where a value starts, right after "=", as the HTML parser reads them.
 */
function endOfTag(html: string, from: number): number {
  let i = from;
  const skipSpace = () => {
    while (i < html.length && /\s/.test(html[i])) i += 1;
  };
  while (i < html.length) {
    skipSpace();
    const ch = html[i];
    if (ch === '>') return i + 1;
    if (ch === '/') {
      i += 1;
      continue;
    }
    while (i < html.length && !/[\s=>/]/.test(html[i])) i += 1;
    skipSpace();
    if (html[i] !== '=') continue;
    i += 1;
    skipSpace();
    const quote = html[i];
    if (quote === '"' || quote === "'") {
      const end = html.indexOf(quote, i + 1);
      if (end === -1) return -1;
      i = end + 1;
    } else {
      while (i < html.length && !/[\s>]/.test(html[i])) i += 1;
    }
  }
  return -1;
}
