/** A named channel to code of the platform side, one asynchronous call per method. */
export interface MethodChannel {
  readonly name: string;
  /** Answers the platform's result, null when it answers nothing. */
  invokeMethod(method: string, args?: Readonly<Record<string, unknown>>): Promise<unknown>;
}

/** Lets the platform side remove a stored consent string before consent is asked again. */
export interface UmpOutdatePlatform {
  /** Answers whether a string was removed, or null when the platform does not say. */
  deleteTCString(): Promise<boolean | null>;
}

/** The consent-string channel over the method channel named "ump_outdate". */
export class MethodChannelUmpOutdate implements UmpOutdatePlatform {
  static readonly channelName = 'ump_outdate';

  constructor(private readonly channel: MethodChannel) {}

  async deleteTCString(): Promise<boolean | null> {
    const answer = await this.channel.invokeMethod('deleteTCString');
    return typeof answer === 'boolean' ? answer : null;
  }
}
