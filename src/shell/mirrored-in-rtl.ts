/**
 * Style of an icon that points along the reading direction (back, close search): drawn
 * mirrored under a right-to-left layout, so that it keeps pointing the way it leads. Playback
 * controls are not among them: they follow the direction of time, which does not turn.
 */
export const mirroredInRtl = { '[dir="rtl"] &': { transform: 'scaleX(-1)' } } as const;
