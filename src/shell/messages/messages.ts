import { createContext, useContext } from 'react';
import { english, type MessageKey, type MessageTable } from './english';
import { isolated } from './isolated';

/** Values put into a message's `{name}` placeholders. */
export type MessageValues = Readonly<Record<string, string | number>>;

const placeholder = /\{(\w+)\}/g;

const keyOfEnglish: ReadonlyMap<string, MessageKey> = new Map(
  (Object.keys(english) as MessageKey[]).map((key) => [english[key], key]),
);

/**
 * The app's own texts and control names in the app's language. The language is chosen once at
 * start-up and stays for the run, so a screen reads its texts from here as it draws.
 */
export class Messages {
  private readonly numbers: (value: number) => string;
  private readonly words: (value: string) => string;
  private readonly digitsOf: ((text: string) => string) | null;

  constructor(
    /** The language tag of the texts, for the `Intl` formats of dates and numbers. */
    readonly tag: string,
    private readonly table: MessageTable,
  ) {
    // English writes numbers as the program does ("1000", "0.5"); the other languages in their
    // own digits.
    const format = table === english ? null : new Intl.NumberFormat(tag, { useGrouping: false });
    this.numbers = format ? (value) => format.format(value) : String;
    // A title put into a sentence of another language keeps its own direction there.
    this.words = format ? isolated : (value) => value;
    const digits = format && [...'0123456789'].map((digit) => format.format(Number(digit)));
    this.digitsOf = digits && ((text) => text.replace(/[0-9]/g, (digit) => digits[Number(digit)]));
  }

  /**
   * A number written by the program ("12:34", a clock time or a length), in the language's
   * own digits; in English as it is.
   */
  digits(text: string): string {
    return this.digitsOf ? this.digitsOf(text) : text;
  }

  /**
   * The message `key` with each `{name}` replaced by its value; a missing value is kept as
   * written. Outside English a text value is isolated and a number is written in the
   * language's digits.
   */
  text(key: MessageKey, values?: MessageValues): string {
    const message = this.table[key];
    if (!values) return message;
    return message.replace(placeholder, (written, name: string) => {
      const value = values[name];
      if (value === undefined) return written;
      return typeof value === 'number' ? this.numbers(value) : this.words(value);
    });
  }

  /**
   * A text of the app's own that a state holder keeps in English (a failure's title and
   * message), in the app's language; any other text (one a feed or a server gave) as it is.
   */
  ofEnglish(text: string): string {
    const key = keyOfEnglish.get(text);
    return key === undefined ? text : this.table[key];
  }

  /** Whether the texts are the English ones, which keep the app's fixed English formats. */
  get isEnglish(): boolean {
    return this.table === english;
  }
}

export const englishMessages = new Messages('en', english);

export const MessagesContext = createContext<Messages>(englishMessages);

export function useMessages(): Messages {
  return useContext(MessagesContext);
}
