// Phone key-value entries of the sign-in flows. The Apple flow writes the display name Apple gave;
// the auth listener carries it over to the identity profile and removes both entries at sign-out.

/** JSON text of `{displayName}`. */
export const IOS_ID_NAME_KEY = 'IOS_ID_NAME';
/** Written by nothing in the app; removed at sign-out. */
export const EVENT_TRIGGERED_KEY = 'eventTriggered';
