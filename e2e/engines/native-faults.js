// What the browser itself says of a page (its uncaught errors, its console
// errors) through a driver whose page emits 'pageerror' and 'console', as
// playwright-core's and puppeteer-core's both do.

/** Starts listening on `page`; the function returned hands over the faults since its last call. */
function nativeFaults(page) {
  const faults = [];
  page.on('pageerror', (error) => faults.push(`page error: ${error.message}`));
  page.on('console', (message) => {
    // The browser's own line for a request that failed (the offline path stops the
    // server, and the page checks for an update) is no fault of the page's.
    const text = message.text();
    if (message.type() === 'error' && !text.startsWith('Failed to load resource:'))
      faults.push(`console: ${text}`);
  });
  return () => faults.splice(0);
}

module.exports = { nativeFaults };
