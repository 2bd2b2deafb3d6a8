// What the first screen does not draw, in one module: the country picker, the
// language menu and the message bar. One module makes one chunk: several
// would share the animation and list code they use through a common chunk
// that the page would load at start-up.
export { CountryPicker } from '../country-picker/country-picker';
export { LanguageMenu } from '../sections/language-menu';
export { MessageBar } from '../sections/message-bar';
