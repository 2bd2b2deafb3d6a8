// The hooks the browser tests and the benchmarks put on a page they drive
// (window.__e2e…, window.__bench…), set and read by their own scripts.
interface Window {
  [hook: `__${string}`]: any;
}
