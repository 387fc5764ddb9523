/**
 * Style of an icon that points along the reading direction (back, next, previous): drawn
 * mirrored under a right-to-left layout, so that it keeps pointing the way it leads.
 */
export const mirroredInRtl = { '[dir="rtl"] &': { transform: 'scaleX(-1)' } } as const;
