/**
 * Types the maker of a PEM key and certificate pair.
 */
export function selfSignedCertificate(options?: { days?: number }): { key: string; cert: string };
