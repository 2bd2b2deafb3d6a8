import { StatusBar } from 'expo-status-bar';
import { PaperProvider } from 'react-native-paper';
import {
  initialWindowMetrics,
  SafeAreaProvider,
  type Metrics,
} from 'react-native-safe-area-context';

import { SvgIcon, type SvgIconProps } from './icons';
import type { DataLoader } from './screens/home-screen/load-data';
import { HomeScreen } from './screens/home-screen/home-screen';
import { startApp } from './start-app';
import { theme } from './theme';

// Every Paper icon goes through the app's own glyphs (Paper calls `icon` as a
// function; the element keeps SvgIcon a component of its own).
const paperSettings = { icon: (props: SvgIconProps) => <SvgIcon {...props} /> };

// Known before the first render: the provider then draws the screen at once
// instead of waiting for an effect to measure. The web has no value ahead of
// layout; zero insets are what its pre-drawn page assumes, and the provider
// corrects them after mounting if the browser reports others.
const NO_INSETS: Metrics = {
  frame: { x: 0, y: 0, width: 0, height: 0 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};
const startMetrics = initialWindowMetrics ?? NO_INSETS;

export interface QuenbyAppProps {
  /** Where the data files come from; the packaged ones by default. */
  loader?: DataLoader;
}

/** The root: theme, safe areas and the one screen. */
export function QuenbyApp({ loader }: QuenbyAppProps) {
  return (
    <SafeAreaProvider initialMetrics={startMetrics}>
      <PaperProvider theme={theme} settings={paperSettings}>
        <StatusBar style="light" />
        <HomeScreen loader={loader} />
      </PaperProvider>
    </SafeAreaProvider>
  );
}

startApp(QuenbyApp);
