import { charsetOf } from '../platform/http-client/http-client';

function latin1(bytes: Uint8Array): string {
  let text = '';
  for (const byte of bytes) text += String.fromCharCode(byte);
  return text;
}

/** The body as text by the charset its content type names; Latin-1 when none or unknown. */
export function decodeAnswerText(body: Uint8Array, contentType: string | undefined): string {
  const charset = charsetOf(contentType);
  if (charset) {
    try {
      return new TextDecoder(charset).decode(body);
    } catch {
      // An unknown charset name falls back to Latin-1.
    }
  }
  return latin1(body);
}

export interface PingAnswerEffects {
  setEnabled(enabled: boolean): void;
  setInterstitialDelay(ms: number): void;
}

/**
 * Applies a decoded ping answer in order: "isEnabled", then "interstitialDelay"; a missing or
 * null field changes nothing; "splashDelayMin" and "splashDelayMax" have no effect. A value
 * of the wrong type throws a `TypeError`, leaving the fields before it applied.
 */
export function applyPingAnswer(answer: unknown, effects: PingAnswerEffects): void {
  if (typeof answer !== 'object' || answer === null || Array.isArray(answer)) {
    throw new TypeError(`The ping answer is not a JSON object: ${JSON.stringify(answer)}`);
  }
  const fields = answer as Record<string, unknown>;
  const isEnabled = fields.isEnabled;
  if (isEnabled !== undefined && isEnabled !== null) {
    if (typeof isEnabled !== 'boolean') {
      throw new TypeError(`"isEnabled" must be a boolean, not ${JSON.stringify(isEnabled)}`);
    }
    effects.setEnabled(isEnabled);
  }
  const delay = fields.interstitialDelay;
  if (delay !== undefined && delay !== null) {
    if (typeof delay !== 'number' || !Number.isInteger(delay)) {
      throw new TypeError(`"interstitialDelay" must be an integer, not ${JSON.stringify(delay)}`);
    }
    effects.setInterstitialDelay(delay);
  }
}
