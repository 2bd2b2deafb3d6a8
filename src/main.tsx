import { registerRootComponent } from 'expo';
import { StatusBar } from 'expo-status-bar';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { SvgIcon, type SvgIconProps } from './icons';
import type { DataLoader } from './screens/home-screen/state';
import { HomeScreen } from './screens/home-screen/home-screen';
import { theme } from './theme';

// Every Paper icon goes through the app's own glyphs (Paper calls `icon` as a
// function; the element keeps SvgIcon a component of its own).
const paperSettings = { icon: (props: SvgIconProps) => <SvgIcon {...props} /> };

export interface QuenbyAppProps {
  /** Where the data files come from; the packaged ones by default. */
  loader?: DataLoader;
}

/** The root: theme, safe areas and the one screen. */
export function QuenbyApp({ loader }: QuenbyAppProps) {
  return (
    <SafeAreaProvider>
      <PaperProvider theme={theme} settings={paperSettings}>
        <StatusBar style="light" />
        <HomeScreen loader={loader} />
      </PaperProvider>
    </SafeAreaProvider>
  );
}

registerRootComponent(QuenbyApp);
