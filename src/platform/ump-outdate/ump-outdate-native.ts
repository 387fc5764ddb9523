/*
 * Connects the channel to a Capacitor plugin, letting one method name through and throwing for
 * others.
 */
import { registerPlugin } from '@capacitor/core';
import { MethodChannelUmpOutdate, type MethodChannel } from './ump-outdate';

/** The shells' plugin behind the channel, registered under the channel's name. */
interface UmpOutdatePlugin {
  deleteTCString(): Promise<{ value?: boolean | null }>;
}

const UmpOutdate = registerPlugin<UmpOutdatePlugin>(MethodChannelUmpOutdate.channelName);

export const nativeUmpOutdateChannel = {
  name: MethodChannelUmpOutdate.channelName,
  async invokeMethod(method) {
    if (method !== 'deleteTCString') throw new Error(`No method ${method} on ump_outdate`);
    // A missing `value` becomes null, so the channel answers a boolean or null as long as the
    // plugin keeps to its type.
    return (await UmpOutdate.deleteTCString()).value ?? null;
  },
} satisfies MethodChannel;
