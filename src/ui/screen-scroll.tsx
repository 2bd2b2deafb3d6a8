// The screen's scrolling body: React Native's ScrollView. The web draws its
// own (screen-scroll.web.tsx).
import { ScrollView } from 'react-native';

/** A vertical scroll view: ScrollView's props, its ref. */
export const ScreenScroll: typeof ScrollView = ScrollView;
