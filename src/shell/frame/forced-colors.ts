/** What a style sets only while the system forces its own colours (high contrast). */
export const forcedColorsMedia = '@media (forced-colors: active)';

/**
 * The mark of a chosen or current entry in forced colours, where its own colours are replaced:
 * an outline in the system's highlight colour, inside the entry.
 */
export const forcedChosenMark = {
  outline: '2px solid Highlight',
  outlineOffset: '-2px',
} as const;
