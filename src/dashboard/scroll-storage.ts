/** Scroll offsets kept by key for the life of the process, so a rebuilt view returns to them. */
const offsets = new Map<string, number>();

export const scrollStorage = {
  read: (key: string): number => offsets.get(key) ?? 0,
  write: (key: string, offset: number): void => void offsets.set(key, offset),
};
