import type { Config, DOMPurify } from 'dompurify';
import { sizedNotes } from './notes-size';
import { timeLinkParts } from './time-links';

/** Times are linked only in this many leading characters of the notes' text. */
export const maxLinkedTextLength = 200_000;

/** The attribute that marks the links the app made from times; a feed cannot set it. */
export const timeLinkAttribute = 'data-seek';

/**
 * The markup notes may keep: text formatting, paragraphs, lists, links, pictures and tables.
 * Nothing that plays sound, submits, embeds another page, maps a picture onto addresses or
 * styles itself; no classes or ids either, so no rule of the app's own styles applies to it.
 */
const notesConfig = {
  ALLOWED_TAGS: [
    'a',
    'abbr',
    'b',
    'blockquote',
    'br',
    'caption',
    'cite',
    'code',
    'dd',
    'del',
    'div',
    'dl',
    'dt',
    'em',
    'h1',
    'h2',
    'h3',
    'h4',
    'h5',
    'h6',
    'hr',
    'i',
    'img',
    'ins',
    'li',
    'mark',
    'ol',
    'p',
    'pre',
    'q',
    's',
    'small',
    'span',
    'strong',
    'sub',
    'sup',
    'table',
    'tbody',
    'td',
    'tfoot',
    'th',
    'thead',
    'time',
    'tr',
    'u',
    'ul',
  ],
  ALLOWED_ATTR: ['href', 'src', 'alt', 'title', 'colspan', 'rowspan', 'start', 'dir'],
  ALLOW_DATA_ATTR: false,
  ALLOW_ARIA_ATTR: false,
  RETURN_DOM_FRAGMENT: true,
} as const satisfies Config;

/** Notes ready to show; `shortened` when they were too large and were cut. */
export interface SafeNotes {
  readonly fragment: DocumentFragment;
  readonly shortened: boolean;
}

const textNode = 3;
const elementNode = 1;

/**
 * Show notes from a feed, made safe and with their times linked. The notes are first cut to a
 * size that cannot freeze the screen, then kept to a short list of markup; every link and
 * picture address is resolved against `feedUrl` (the notes were written for the feed's host,
 * not the app's); then each time in the first `maxLinkedTextLength` characters of text becomes
 * a link `<a data-seek href="<seconds>">` around the time. Times are looked for only in text
 * outside links, never in attributes, so the markup stays intact.
 */
export function safeNotes(source: string, feedUrl: string, purify: DOMPurify): SafeNotes {
  const sized = sizedNotes(source);
  const fragment = purify.sanitize(sized.html, notesConfig) ?? new DocumentFragment();
  resolveAddresses(fragment, feedUrl);
  const texts: Text[] = [];
  collectTexts(fragment, texts);
  let budget = maxLinkedTextLength;
  for (const text of texts) {
    if (budget <= 0) break;
    const length = text.data.length;
    linkTimes(text, budget);
    budget -= length;
  }
  return { fragment, shortened: sized.shortened };
}

function resolveAddresses(fragment: DocumentFragment, feedUrl: string): void {
  const base = new URL(feedUrl, fragment.ownerDocument.baseURI);
  for (const [selector, attribute] of [
    ['a[href]', 'href'],
    ['img[src]', 'src'],
  ] as const) {
    for (const element of fragment.querySelectorAll(selector)) {
      try {
        element.setAttribute(attribute, new URL(element.getAttribute(attribute) ?? '', base).href);
      } catch {
        element.removeAttribute(attribute);
      }
    }
  }
}

/** The text nodes outside links, in document order, without recursion (notes may nest deep). */
function collectTexts(root: Node, into: Text[]): void {
  const pending: Node[] = [root];
  while (pending.length > 0) {
    const node = pending.pop() as Node;
    if (node.nodeType === textNode) {
      into.push(node as Text);
      continue;
    }
    if (node !== root && (node.nodeType !== elementNode || (node as Element).localName === 'a')) {
      continue;
    }
    for (let child = node.lastChild; child !== null; child = child.previousSibling) {
      pending.push(child);
    }
  }
}

/** Links the times in the first `budget` characters of `text`, one node at a time. */
function linkTimes(text: Text, budget: number): void {
  const linked = text.data.length > budget ? text.data.slice(0, budget) : text.data;
  const parts = timeLinkParts(linked);
  if (!parts.some((part) => part.seconds !== undefined)) return;
  const document = text.ownerDocument;
  const nodes = document.createDocumentFragment();
  for (const part of parts) {
    if (part.seconds === undefined) {
      nodes.append(part.text);
      continue;
    }
    const link = document.createElement('a');
    link.setAttribute(timeLinkAttribute, '');
    link.setAttribute('href', String(part.seconds));
    link.textContent = part.text;
    nodes.append(link);
  }
  if (linked.length < text.data.length) nodes.append(text.data.slice(linked.length));
  text.replaceWith(nodes);
}
