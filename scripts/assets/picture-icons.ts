/** Flat white glyphs (SVG markup, 100x100 view box) drawn beside labels. */
export const pictureIcons = Object.freeze({
  play: '<circle cx="50" cy="50" r="44" fill="none" stroke="#fff" stroke-width="8"/><path d="M40 30 L72 50 L40 70 Z" fill="#fff"/>',
  page: '<rect x="8" y="14" width="84" height="72" rx="8" fill="none" stroke="#fff" stroke-width="8"/><rect x="8" y="14" width="84" height="18" rx="6" fill="#fff"/><rect x="22" y="44" width="56" height="7" rx="3" fill="#fff"/><rect x="22" y="60" width="40" height="7" rx="3" fill="#fff"/>',
  microphone:
    '<rect x="35" y="6" width="30" height="54" rx="15" fill="#fff"/><path d="M22 44 a28 28 0 0 0 56 0" fill="none" stroke="#fff" stroke-width="8"/><rect x="46" y="72" width="8" height="16" fill="#fff"/><rect x="30" y="86" width="40" height="8" rx="4" fill="#fff"/>',
  star: '<path d="M50 6 L62 38 L96 39 L69 60 L79 93 L50 74 L21 93 L31 60 L4 39 L38 38 Z" fill="#fff"/>',
  grid: '<rect x="8" y="8" width="38" height="38" rx="9" fill="#fff"/><rect x="54" y="8" width="38" height="38" rx="9" fill="#fff"/><rect x="8" y="54" width="38" height="38" rx="9" fill="#fff"/><rect x="54" y="54" width="38" height="38" rx="19" fill="#fff"/>',
  note: '<path d="M38 14 L86 4 L86 66 a14 12 0 1 1 -10 -11 L76 24 L48 30 L48 76 a14 12 0 1 1 -10 -11 Z" fill="#fff"/>',
  radio:
    '<path d="M22 32 L78 10" stroke="#fff" stroke-width="7" stroke-linecap="round"/><rect x="8" y="32" width="84" height="58" rx="10" fill="none" stroke="#fff" stroke-width="8"/><circle cx="34" cy="61" r="14" fill="#fff"/><rect x="58" y="50" width="24" height="7" rx="3" fill="#fff"/><rect x="58" y="66" width="24" height="7" rx="3" fill="#fff"/>',
  moon: '<path d="M62 8 a42 42 0 1 0 30 62 a34 34 0 1 1 -30 -62 Z" fill="#fff"/>',
});

/**
 * Derived from the keys above, so a design that names a missing icon does not compile, and adding
 * a glyph to the object is enough to make its name valid. The page builders insert the markup
 * unescaped into an svg element with a 100x100 view box, so a new glyph must be well-formed SVG
 * and fit that square with its stroke included. The ring of "play", for instance, has radius 44
 * and stroke 8, so it reaches from 2 to 98.
 */
export type PictureIcon = keyof typeof pictureIcons;
