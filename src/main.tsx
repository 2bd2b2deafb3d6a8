import {
  initialWindowMetrics,
  SafeAreaProvider,
  type Metrics,
} from 'react-native-safe-area-context';

import type { DataLoader } from './screens/home-screen/state/load-data';
import { HomeScreen } from './screens/home-screen/home-screen';
import { startApp, type StartedAppProps } from './start-app';
import { LightStatusBar } from './ui/light-status-bar';
import { preparePackagedData } from './screens/home-screen/state/packaged-start';

// Known before the first render: the provider then draws the screen at once
// instead of waiting for an effect to measure. The web has no value ahead of
// layout; zero insets are what its pre-rendered page assumes, and the provider
// corrects them after mounting if the browser reports others.
const NO_INSETS: Metrics = {
  frame: { x: 0, y: 0, width: 0, height: 0 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

export interface QuenbyAppProps extends StartedAppProps {
  /** Where the data files come from; the packaged ones by default. */
  loader?: DataLoader;
}

/** The root: safe areas, the status bar and the one screen. */
export function QuenbyApp({ loader, firstTap }: QuenbyAppProps) {
  return (
    <SafeAreaProvider initialMetrics={initialWindowMetrics ?? NO_INSETS}>
      <LightStatusBar />
      <HomeScreen loader={loader} firstTap={firstTap} />
    </SafeAreaProvider>
  );
}

// The modules are evaluated where first used (inline requires): this step
// uses the view layer ahead of the first render, so that on the web the
// bundle's start is short tasks (the view layer's set-up, each data file)
// instead of one long one.
const prepareViews = () => SafeAreaProvider;

startApp(QuenbyApp, [prepareViews, ...preparePackagedData]);
