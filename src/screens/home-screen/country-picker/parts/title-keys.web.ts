import type { KeyboardEvent } from 'react';

/**
 * Down from the sheet's title (where the focus starts) to the search field,
 * the first thing under it; from there the arrows go on through the rows.
 */
export const titleKeyProps: Record<string, unknown> = {
  onKeyDown: (event: KeyboardEvent<HTMLElement>) => {
    if (event.key !== 'ArrowDown' || event.altKey || event.ctrlKey || event.metaKey) return;
    const sheet = event.currentTarget.closest('[role="dialog"]') ?? document;
    const field = sheet.querySelector<HTMLInputElement>('input');
    if (field === null) return;
    event.preventDefault();
    field.focus();
  },
};
