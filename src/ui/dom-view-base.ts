// The style every react-native-web view starts from, for the elements the web
// files draw with its element maker: the same class as its views', so that
// those elements are drawn as its views are and the page drawn at build time
// keeps its markup.
import { StyleSheet } from 'react-native';

const base = StyleSheet.create({
  view$raw: {
    alignContent: 'flex-start',
    alignItems: 'stretch',
    backgroundColor: 'transparent',
    border: '0 solid black',
    boxSizing: 'border-box',
    display: 'flex',
    flexBasis: 'auto',
    flexDirection: 'column',
    flexShrink: 0,
    listStyle: 'none',
    margin: 0,
    minHeight: 0,
    minWidth: 0,
    padding: 0,
    position: 'relative',
    textDecoration: 'none',
    zIndex: 0,
  } as object,
});

export const viewBase = base.view$raw;
