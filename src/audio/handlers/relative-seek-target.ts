/**
 * Where a relative seek of `offset` ms from `position` lands: never before zero, never past a
 * known `duration`, and zero when the duration is unknown.
 */
export function relativeSeekTarget(
  position: number,
  duration: number | null,
  offset: number,
): number {
  if (duration === null) return 0;
  return Math.min(Math.max(0, position + offset), duration);
}
