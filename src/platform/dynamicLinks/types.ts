/** A link that opened the app, with the campaign (UTM) parameters of its query. */
export type DynamicLink = {
  url: string;
  /** The `utm_*` parameters found in the query, by name; absent names are left out. */
  utmParameters: Record<string, string>;
};

export interface DynamicLinks {
  /** The link that opened the app, or null when the app was not opened by a link. */
  getInitialLink(): Promise<DynamicLink | null>;
}
