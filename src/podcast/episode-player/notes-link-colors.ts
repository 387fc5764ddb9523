import { readableOn } from '../../config/contrast';

/** Colours of the two kinds of links in show notes, both readable on the notes' background. */
export interface NotesLinkColors {
  /** Links that seek: in the notes' text colour, as they are part of the text. */
  readonly time: number;
  /** Links that leave the app: in the scheme's primary hue. */
  readonly web: number;
}

export function notesLinkColors(scheme: {
  readonly background: number;
  readonly onBackground: number;
  readonly primary: number;
}): NotesLinkColors {
  return {
    time: readableOn(scheme.background, scheme.onBackground),
    web: readableOn(scheme.background, scheme.primary),
  };
}
