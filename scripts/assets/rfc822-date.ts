/** Formats an instant as RSS expects, for example "Tue, 05 Mar 2024 10:00:00 +0000". */
export function rfc822Date(date: Date): string {
  return date.toUTCString().replace(/GMT$/, '+0000');
}
