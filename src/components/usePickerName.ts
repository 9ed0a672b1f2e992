/**
 * Names the calendar or clock dialog of the date and time picker kit for screen readers. Phones
 * announce the kit's own header, so there is nothing to do; the web build's twin names the dialog.
 */
export function usePickerName(_visible: boolean, _name: string): void {}
