/** The user's preferred locales as BCP 47 tags, most preferred first. */
export interface DeviceLocales {
  preferredLocales(): readonly string[];
}

export function webDeviceLocales(nav: Pick<Navigator, 'languages'> = navigator): DeviceLocales {
  return { preferredLocales: () => [...(nav.languages ?? [])] };
}
