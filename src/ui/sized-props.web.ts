// On the web the page's own style sheet lays each sized part out for the
// window (media queries, size-layouts.ts): the element carries the part's
// name for it. The pre-rendered page holds that sheet already; a page
// drawn here (development) gets it through the CSS object model, which the
// page's policy allows where it allows no style element with content.
import { SIZED_PARTS, SIZED_SHEET_ID, sizedPartsRules, type SizedPartName } from './size-layouts';
import type { SizedProps } from './sized-props';

const PROPS = Object.fromEntries(
  Object.keys(SIZED_PARTS).map((part) => [part, { dataSet: { sized: part } }]),
) as Record<SizedPartName, SizedProps>;

let sheetInPage = false;

function addSheet() {
  sheetInPage = true;
  if (typeof document === 'undefined' || document.getElementById(SIZED_SHEET_ID) !== null) return;
  const element = document.createElement('style');
  element.id = SIZED_SHEET_ID;
  document.head.appendChild(element);
  for (const rule of sizedPartsRules()) {
    element.sheet?.insertRule(rule, element.sheet.cssRules.length);
  }
}

export function sizedProps(part: SizedPartName): SizedProps {
  if (!sheetInPage) addSheet();
  return PROPS[part];
}
