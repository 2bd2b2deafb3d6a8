// react-native-web ships no typings: its element maker, which turns React
// Native's props (styles, roles, labels) into a DOM element's (src/ui/press-target.web.tsx).
declare module 'react-native-web/dist/exports/createElement' {
  import type { ReactElement } from 'react';

  function createElement(component: string, props: Record<string, unknown>): ReactElement;
  export default createElement;
}
