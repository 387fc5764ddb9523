import type { DOMPurify } from 'dompurify';
import { timeLinkParts } from './time-links';

/** Markup the notes never keep: it would restyle the app or submit somewhere. */
const forbiddenTags = ['style', 'form', 'input', 'button', 'textarea', 'select', 'option'];

const textNode = 3;
const elementNode = 1;

/**
 * Show notes from a feed, made safe and with their times linked. The feed's HTML goes through
 * DOMPurify (no scripts, no event-handler attributes, no "javascript:" addresses); then every
 * time in the text becomes `<a style="color: black" href="<seconds>">` + the time + `</a>`.
 * Times are looked for only in text outside links, never in attributes or inside an existing
 * link, so the markup stays intact. Null when the notes cannot be read at all.
 */
export function notesFragment(source: string, purify: DOMPurify): DocumentFragment | null {
  const fragment = purify.sanitize(source, {
    RETURN_DOM_FRAGMENT: true,
    FORBID_TAGS: forbiddenTags,
  });
  if (fragment === null) return null;
  const texts: Text[] = [];
  collectTexts(fragment, texts);
  for (const text of texts) linkTimes(text);
  return fragment;
}

function collectTexts(node: Node, into: Text[]): void {
  for (const child of Array.from(node.childNodes)) {
    if (child.nodeType === textNode) into.push(child as Text);
    else if (child.nodeType === elementNode && (child as Element).localName !== 'a') {
      collectTexts(child, into);
    }
  }
}

function linkTimes(text: Text): void {
  const parts = timeLinkParts(text.data);
  if (!parts.some((part) => part.seconds !== undefined)) return;
  const document = text.ownerDocument;
  const nodes = parts.map((part) => {
    if (part.seconds === undefined) return document.createTextNode(part.text);
    const link = document.createElement('a');
    link.setAttribute('style', 'color: black');
    link.setAttribute('href', String(part.seconds));
    link.textContent = part.text;
    return link;
  });
  text.replaceWith(...nodes);
}
