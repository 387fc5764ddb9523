import { CustomAction, PlaylistAudioHandler } from './playlist-audio-handler';

const regularActions: ReadonlySet<CustomAction> = new Set(Object.values(CustomAction));

/** The handler of a fixed list of tracks (the packaged recitations). Knows every custom action. */
export class RegularAudioHandler extends PlaylistAudioHandler {
  protected readonly customActions = regularActions;
}
