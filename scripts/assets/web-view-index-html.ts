/** A self-contained placeholder for the packaged web page (no scripts, no external resources). */
export function webViewIndexHtml(): string {
  // Returns the same string on each call, with the styles inline so that the page needs no second
  // file. The viewport tag makes phones lay it out at their own width instead of a shrunken
  // desktop one. The coloured header spans the full width, while main is centred and capped at
  // 40rem to keep lines readable on tablets. New text must escape backticks and any dollar sign
  // followed by a brace, since the page is a template literal.
  return `<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>Welcome</title>
<style>
body { margin: 0; font-family: system-ui, -apple-system, 'Segoe UI', Roboto, sans-serif; line-height: 1.6; color: #1f2a33; background: #f4f7f6; }
header { background: #1f6f6b; color: #fff; padding: 32px 20px; }
header h1 { margin: 0; font-size: 1.8rem; }
header p { margin: 8px 0 0; opacity: 0.9; }
main { max-width: 40rem; margin: 0 auto; padding: 20px; }
section { background: #fff; border-radius: 12px; padding: 16px 20px; margin-bottom: 16px; box-shadow: 0 1px 3px rgba(0, 0, 0, 0.08); }
h2 { font-size: 1.2rem; margin: 0 0 8px; color: #1f6f6b; }
footer { text-align: center; color: #5b6b73; font-size: 0.85rem; padding: 16px 20px 32px; }
</style>
</head>
<body>
<header>
<h1>Welcome</h1>
<p>A page packaged with the app, readable without a connection.</p>
</header>
<main>
<section>
<h2>About this page</h2>
<p>This page is stored inside the app. Its content will be updated in a later release; for now it shows how packaged pages look on your device.</p>
</section>
<section>
<h2>Listening tips</h2>
<ul>
<li>Use the audio player to browse the recitations and play them in order.</li>
<li>Playback continues while you move between screens.</li>
<li>The podcast section holds a short sample show that works offline.</li>
</ul>
</section>
<section>
<h2>Feedback</h2>
<p>If you enjoy the app, please take a moment to rate it. Your feedback helps us improve.</p>
</section>
</main>
<footer>Thank you for listening.</footer>
</body>
</html>
`;
}
