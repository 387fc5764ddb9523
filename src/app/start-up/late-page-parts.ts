import webFonts from './web-fonts.css?url';

/**
 * Adds what the first screen paints without: the fonts (its text is drawn in the fallback until
 * they are in, in boxes that do not depend on them), the icons and the web app manifest. Added
 * once the first screen's pictures have loaded, so that none of them is fetched before the
 * largest paint.
 */
export function addLatePageParts(head: HTMLElement, base: string): void {
  const link = (attributes: Record<string, string>) => {
    const element = head.ownerDocument.createElement('link');
    for (const [name, value] of Object.entries(attributes)) element.setAttribute(name, value);
    head.append(element);
  };
  link({ rel: 'stylesheet', href: webFonts });
  head.querySelector('link[rel="icon"]')?.remove();
  link({ rel: 'icon', type: 'image/png', href: `${base}icons/favicon.png` });
  link({ rel: 'apple-touch-icon', href: `${base}icons/apple-touch-icon.png` });
  link({ rel: 'manifest', href: `${base}manifest.webmanifest` });
}
