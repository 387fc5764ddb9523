/** How the local test-mode ads SDK behaves; set by the build. */
export interface AdsTestModeSettings {
  /** "fill": every ad loads; "no-fill": none does; "fail-show": interstitials load but fail to show. */
  readonly fill: 'fill' | 'no-fill' | 'fail-show';
  /** Time the SDK takes to start, in milliseconds. */
  readonly initMs: number;
  /** Time an ad takes to load, in milliseconds. */
  readonly loadMs: number;
  /**
   * "not-required" and "obtained": a form exists but is not shown; "required": the form is
   * shown until the user has decided once; "no-form": no form exists for the app.
   */
  readonly consent: 'not-required' | 'required' | 'obtained' | 'no-form';
}
