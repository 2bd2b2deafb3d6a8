// Hands the root component to Expo, which registers it with React Native (and
// adds hot reload in development). The web has its own start (start-app.web.tsx).
import type { ComponentType } from 'react';
import { registerRootComponent } from 'expo';

export function startApp(App: ComponentType): void {
  registerRootComponent(App);
}
