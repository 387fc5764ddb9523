/** Shrinks every `data-fit` element's font until its text fits the element's box. */
const fitScript = `<script>
for (const el of document.querySelectorAll('[data-fit]')) {
  let size = parseFloat(getComputedStyle(el).fontSize);
  while ((el.scrollWidth > el.clientWidth || el.scrollHeight > el.clientHeight) && size > 8) {
    size -= 2;
    el.style.fontSize = size + 'px';
  }
}
</script>`;

/** Wraps a drawing in a page that fills the viewport exactly, using only locally installed fonts. */
export function picturePage(width: number, height: number, style: string, body: string): string {
  return `<!doctype html>
<html><head><meta charset="utf-8"><style>
html, body { margin: 0; padding: 0; width: ${width}px; height: ${height}px; overflow: hidden; }
body { font-family: 'DejaVu Sans', 'Liberation Sans', sans-serif; position: relative; }
[data-fit] { overflow: hidden; }
${style}
</style></head><body>${body}${fitScript}</body></html>`;
}
