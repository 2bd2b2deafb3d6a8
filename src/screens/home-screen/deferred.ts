// What the first screen does not draw, in one module loaded after the first
// price: the country picker and the message bar. One module makes one chunk:
// two would share the animation and list code they both use through a common
// chunk that the page loads at start-up.
export { CountryPicker } from './country-picker';
export { MessageBar } from './components/message-bar';
