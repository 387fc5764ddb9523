/** A self-contained privacy policy page for the packaged app, laid out for phone screens. */
export function privacyPolicyHtml(): string {
  // The page is one fixed string with nothing interpolated, so the effective date does not follow
  // the build and must be edited by hand whenever the wording changes. Nothing ties the statements
  // to the app's behaviour either: a change to ads, analytics, retention or stored settings needs
  // a matching edit here. The contact address occurs twice, in the mailto link and as its visible
  // text, and both must agree. Links may break inside a word so that the address cannot push a
  // narrow screen sideways. A backtick or a dollar sign followed by a brace would need escaping in
  // this literal.
  return `<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>Privacy Policy</title>
<style>
body { margin: 0; font-family: system-ui, -apple-system, 'Segoe UI', Roboto, sans-serif; font-size: 1rem; line-height: 1.65; color: #222; background: #fff; }
main { max-width: 42rem; margin: 0 auto; padding: 24px 18px 48px; }
h1 { font-size: 1.6rem; margin: 0 0 4px; }
.effective { color: #666; margin: 0 0 24px; font-size: 0.9rem; }
h2 { font-size: 1.15rem; margin: 28px 0 8px; }
ul { padding-left: 1.3rem; }
li { margin-bottom: 6px; }
a { color: #0b6bcb; word-break: break-word; }
</style>
</head>
<body>
<main>
<h1>Privacy Policy</h1>
<p class="effective">Effective date: 5 March 2024</p>

<p>This policy explains what information the app handles, why, and the choices you have. The app plays recitations, a sample podcast and packaged pages that are stored on your device, so it works without an account and without a connection.</p>

<h2>Information you give us</h2>
<p>The app does not ask for your name, e-mail address or any other contact details, and it has no sign-in. If you write to us, we use your message only to answer you.</p>

<h2>Information stored on your device</h2>
<p>The app remembers a few settings on your device, such as the last track you played and your playback position, so it can resume where you left off. These settings stay on your device and are removed when you uninstall the app.</p>

<h2>Advertising</h2>
<p>The app shows ads to keep it free. Our advertising partner may collect and use:</p>
<ul>
<li>your device's advertising identifier, which you can reset or limit in your device settings;</li>
<li>general device information such as model, operating system version, language and approximate region derived from your IP address;</li>
<li>information about the ads shown and whether you interacted with them.</li>
</ul>
<p>Depending on where you live, you may be asked for consent before personalised ads are shown. You can change that choice at any time in the app or in your device settings. If you decline, you may still see ads that are not personalised.</p>

<h2>Analytics and crash reports</h2>
<p>To understand how the app is used and to fix problems, we collect anonymous usage statistics (for example, which screens are opened and how long playback lasts) and crash reports (the state of the app and device when an error happened). This information is not used to identify you.</p>

<h2>Sharing</h2>
<p>We do not sell your personal information. We share the information described above only with the service providers that deliver ads, analytics and crash reporting for us, and only for those purposes, or when the law requires it.</p>

<h2>Retention</h2>
<p>Usage statistics and crash reports are kept for up to 14 months and then deleted or aggregated. Settings on your device are kept until you clear the app's data or uninstall it.</p>

<h2>Children</h2>
<p>The app is not directed at children under 13, and we do not knowingly collect personal information from them. If you believe a child has provided personal information, please contact us and we will delete it.</p>

<h2>Your rights</h2>
<p>You may have the right to access, correct or delete personal information about you, and to object to or restrict its use. To make a request, contact us using the address below.</p>

<h2>Changes to this policy</h2>
<p>We may update this policy from time to time. The new version will be included with the app and its effective date will change accordingly.</p>

<h2>Contact</h2>
<p>Questions about this policy: <a href="mailto:privacy@example.org">privacy@example.org</a></p>
</main>
</body>
</html>
`;
}
