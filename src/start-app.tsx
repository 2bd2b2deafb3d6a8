// Hands the root component to Expo, which registers it with React Native (and
// adds hot reload in development). The web has its own start (start-app.web.tsx).
export { registerRootComponent as startApp } from 'expo';
