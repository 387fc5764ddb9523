/** A duration in the form hours:minutes:seconds.microseconds, hours unpadded ("0:03:25.000000"). */
export function durationText(ms: number): string {
  const negative = ms < 0;
  const micros = Math.round(Math.abs(ms) * 1000);
  const totalSeconds = Math.floor(micros / 1_000_000);
  const hours = Math.floor(totalSeconds / 3600);
  const minutes = Math.floor((totalSeconds % 3600) / 60);
  const secs = totalSeconds % 60;
  const pad = (n: number, width: number) => String(n).padStart(width, '0');
  return `${negative ? '-' : ''}${hours}:${pad(minutes, 2)}:${pad(secs, 2)}.${pad(micros % 1_000_000, 6)}`;
}

const labelPattern = /((^0*[1-9]\d*:)?\d{2}:\d{2})/;

/**
 * The seek bar's time label: under an hour "03:25", from an hour on "1:03:25". The first match
 * of the pattern in the duration's text, or the text up to its first "." when nothing matches.
 */
export function timeLabel(ms: number): string {
  const text = durationText(ms);
  const match = labelPattern.exec(text);
  return match ? match[1] : text.split('.')[0];
}

/**
 * The seek bar's remaining time: the time label of what is left, after a minus sign ("-00:12",
 * "-1:00:00"); at or past the end "-00:00".
 */
export function remainingLabel(duration: number, position: number): string {
  return `-${timeLabel(Math.max(0, duration - position))}`;
}

/** The speed written with at least one digit after the point, then "x": 0.25x, 1.0x, 2.0x. */
export function speedLabel(speed: number): string {
  const text = String(speed);
  return `${text.includes('.') ? text : `${text}.0`}x`;
}

/** A time as a screen reader should say it: "1:05", "0:15", "1:02:03" (whole seconds). */
export function spokenTime(ms: number): string {
  const total = Math.floor(Math.max(0, ms) / 1000);
  const hours = Math.floor(total / 3600);
  const minutes = Math.floor((total % 3600) / 60);
  const seconds = String(total % 60).padStart(2, '0');
  return hours > 0
    ? `${hours}:${String(minutes).padStart(2, '0')}:${seconds}`
    : `${minutes}:${seconds}`;
}
