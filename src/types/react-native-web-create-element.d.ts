// react-native-web ships no typings: its element maker and its props maker,
// which turn React Native's props (styles, roles, labels) into a DOM
// element's (src/ui/press-target.web.tsx, src/ui/plain-text.web.tsx).
declare module 'react-native-web/dist/exports/createElement' {
  import type { ReactElement } from 'react';

  function createElement(component: string, props: Record<string, unknown>): ReactElement;
  export default createElement;
}
declare module 'react-native-web/dist/modules/createDOMProps' {
  function createDOMProps(
    component: string,
    props: Record<string, unknown>,
  ): Record<string, unknown>;
  export default createDOMProps;
}
