import { Tokenizer, type TokenizerCallbacks } from 'htmlparser2';

/** Elements whose start and end stand for a line break in the text. */
const blockTags = new Set([
  'address',
  'article',
  'aside',
  'blockquote',
  'br',
  'caption',
  'dd',
  'details',
  'div',
  'dl',
  'dt',
  'fieldset',
  'figcaption',
  'figure',
  'footer',
  'form',
  'h1',
  'h2',
  'h3',
  'h4',
  'h5',
  'h6',
  'header',
  'hr',
  'li',
  'main',
  'nav',
  'ol',
  'p',
  'pre',
  'section',
  'summary',
  'table',
  'tr',
  'ul',
]);

/** Elements whose content is never shown as text. */
const hiddenTags = new Set(['script', 'style']);

const SPACE = 1;
const BREAK = 2;

/** HTML's white space, and the no-break space, which feeds write for empty paragraphs. */
const isSpace = (code: number) =>
  code === 32 || code === 10 || code === 9 || code === 13 || code === 12 || code === 0xa0;

/**
 * The text as built: words joined by one space, lines by one line break, nothing at either end.
 * Stops taking text once it holds more than `limit` characters.
 */
class TextBuilder {
  text = '';
  private pending = 0;

  constructor(
    private readonly limit: number,
    /** Line breaks in the text itself are kept (text that holds no markup). */
    private readonly keepsLines: boolean,
  ) {}

  get full(): boolean {
    return this.text.length > this.limit;
  }

  lineBreak(): void {
    this.pending = BREAK;
  }

  add(piece: string): void {
    let at = 0;
    while (at < piece.length && !this.full) {
      const code = piece.charCodeAt(at);
      if (isSpace(code)) {
        if (this.keepsLines && code === 10) this.pending = BREAK;
        else if (this.pending === 0) this.pending = SPACE;
        at += 1;
        continue;
      }
      let end = at + 1;
      while (end < piece.length && !isSpace(piece.charCodeAt(end))) end += 1;
      if (this.text !== '' && this.pending !== 0) this.text += this.pending === BREAK ? '\n' : ' ';
      this.pending = 0;
      // A word longer than what is left is taken only as far as the limit and one past it.
      this.text += piece.slice(at, Math.min(end, at + this.limit - this.text.length + 1));
      at = end;
    }
  }
}

/** Text that holds no tag, comment or declaration: its line breaks are its own. */
const markup = /<[a-zA-Z/!?]/;

/**
 * The text a person reads in `html`: markup removed, character references decoded, white space
 * collapsed, each paragraph, list item, heading or `<br>` on a line of its own; script and style
 * content left out. Text without any markup keeps its own line breaks. One pass over the input
 * with HTML's tokenizer and no tree, so its time grows with the input's length alone, however
 * badly the tags are nested. Cut to at most `limit` characters (never inside a surrogate pair),
 * with "…" after a cut.
 */
export function htmlText(html: string, limit = Infinity): string {
  const builder = new TextBuilder(limit, !markup.test(html));
  let hidden: string | null = null;
  let openName = '';
  const tokenizer: Tokenizer = new Tokenizer(
    { decodeEntities: true },
    {
      ontext(start, end) {
        if (hidden === null) builder.add(html.slice(start, end));
        if (builder.full) tokenizer.pause();
      },
      ontextentity(codepoint) {
        if (hidden === null) builder.add(String.fromCodePoint(codepoint));
      },
      onopentagname(start, end) {
        openName = html.slice(start, end).toLowerCase();
        if (blockTags.has(openName)) builder.lineBreak();
      },
      onopentagend() {
        if (hidden === null && hiddenTags.has(openName)) hidden = openName;
      },
      onclosetag(start, end) {
        const name = html.slice(start, end).toLowerCase();
        if (name === hidden) hidden = null;
        else if (blockTags.has(name)) builder.lineBreak();
      },
      ...ignored,
    },
  );
  tokenizer.write(html);
  if (tokenizer.running) tokenizer.end();
  const { text } = builder;
  if (text.length <= limit) return text;
  // One character past the limit tells that the text went on.
  const code = text.charCodeAt(limit - 1);
  const cut = code >= 0xd800 && code <= 0xdbff ? limit - 1 : limit;
  return `${text.slice(0, cut).trimEnd()}…`;
}

/** The tokens that add nothing to the text. */
const ignored = {
  onattribdata() {},
  onattribentity() {},
  onattribend() {},
  onattribname() {},
  oncdata() {},
  oncomment() {},
  ondeclaration() {},
  onend() {},
  onprocessinginstruction() {},
  onselfclosingtag() {},
} satisfies Partial<TokenizerCallbacks>;
