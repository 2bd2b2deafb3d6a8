import { StatusBar } from 'expo-status-bar';
import {
  initialWindowMetrics,
  SafeAreaProvider,
  type Metrics,
} from 'react-native-safe-area-context';

import type { DataLoader } from './screens/home-screen/state/load-data';
import { HomeScreen } from './screens/home-screen/home-screen';
import { startApp, type StartedAppProps } from './start-app';
import { preparePackagedData } from './screens/home-screen/use-home-screen';

// Known before the first render: the provider then draws the screen at once
// instead of waiting for an effect to measure. The web has no value ahead of
// layout; zero insets are what its pre-drawn page assumes, and the provider
// corrects them after mounting if the browser reports others.
const NO_INSETS: Metrics = {
  frame: { x: 0, y: 0, width: 0, height: 0 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};
const startMetrics = initialWindowMetrics ?? NO_INSETS;

export interface QuenbyAppProps extends StartedAppProps {
  /** Where the data files come from; the packaged ones by default. */
  loader?: DataLoader;
}

/** The root: safe areas, the status bar and the one screen. */
export function QuenbyApp({ loader, firstTap }: QuenbyAppProps) {
  return (
    <SafeAreaProvider initialMetrics={startMetrics}>
      <StatusBar style="light" />
      <HomeScreen loader={loader} firstTap={firstTap} />
    </SafeAreaProvider>
  );
}

startApp(QuenbyApp, [preparePackagedData]);
