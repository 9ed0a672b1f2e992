// How the app was installed, as the phone's attribution sources tell it. Shared by the phone and
// web twins and by the stand-in that tests drive.

export interface AttributionSources {
  /**
   * The Android install referrer's text, the empty text when the install has none. Rejects when
   * the reader answers with an error, or where there is no install referrer (iOS, the web build).
   */
  installReferrer(): Promise<string>;
  /** The iOS ads-attribution data object; null when there is no data. */
  adsAttribution(): Promise<unknown>;
  /** The record of the Android-only install-attribution service; undefined when it has none. */
  androidAttributionRecord(): Promise<unknown>;
}
