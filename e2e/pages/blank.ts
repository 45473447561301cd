// The smallest test page: proves the page build and its serving work.
(window as unknown as { __ready: boolean }).__ready = true;
