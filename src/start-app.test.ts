/*
 * Starts a stub app with Expo mocked and checks which component reaches registerRootComponent.
 */
import { registerRootComponent } from 'expo';

import { startApp } from './start-app';

// Jest hoists this above the imports, so start-app also gets the mock.
jest.mock('expo', () => ({ registerRootComponent: jest.fn() }));

describe('the start on phones', () => {
  it('hands the root to the toolkit and does nothing before it, the web’s steps ahead neither', () => {
    const App = () => null;
    const step = jest.fn();
    startApp(App, [step, step]);
    expect(registerRootComponent).toHaveBeenCalledWith(App);
    expect(step).not.toHaveBeenCalled();
  });
});
