import type { Connectivity } from './connectivity';

/** Reaches every host while `reachable` says so. */
export function fakeConnectivity(reachable: () => boolean = () => true): Connectivity {
  return { reaches: async () => reachable() };
}
