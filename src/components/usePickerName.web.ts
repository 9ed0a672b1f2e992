import { useEffect } from 'react';

// The picker kit draws its calendar and clock in a Modal that React Native Web turns into a dialog
// without a name, and its typed-date field without one. While a picker is shown, each dialog that
// has no name gets the picker's, and each of its fields without a name gets the picker's name and
// its placeholder.

function nameUnnamed(name: string): void {
  const dialogs = document.querySelectorAll('[role="dialog"]:not([aria-label]):not([aria-labelledby])');
  dialogs.forEach((dialog) => dialog.setAttribute('aria-label', name));
  const fields = document.querySelectorAll<HTMLInputElement>(
    `[role="dialog"][aria-label="${CSS.escape(name)}"] input`,
  );
  fields.forEach((input) => {
    if (input.getAttribute('aria-label') || (input.labels?.length ?? 0) > 0) return;
    const placeholder = input.getAttribute('placeholder');
    input.setAttribute('aria-label', placeholder ? `${name} (${placeholder})` : name);
  });
}

export function usePickerName(visible: boolean, name: string): void {
  useEffect(() => {
    if (!visible || typeof document === 'undefined' || typeof MutationObserver === 'undefined')
      return undefined;
    nameUnnamed(name);
    const observer = new MutationObserver(() => nameUnnamed(name));
    observer.observe(document.body, { childList: true, subtree: true, attributeFilter: ['role'] });
    return () => observer.disconnect();
  }, [visible, name]);
}
