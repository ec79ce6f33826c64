// When the page's own scripts have run: what needs the modules the app's files share waits for this.

/**
 * Resolves once the page's own script tags have all run. The build puts the modules the app's files share
 * (a file of their own) after the first script, so that one starts the early work without waiting for them;
 * the app's file and the early requests' service layer are read only after they are there. A start that runs
 * after the page has loaded resolves at once.
 */
export function pageScriptsRan(doc: Document = document, win: Window = window): Promise<void> {
  if (doc.readyState === 'complete') return Promise.resolve();
  return new Promise((resolve) => {
    const done = () => resolve();
    doc.addEventListener('DOMContentLoaded', done, { once: true });
    // A start run after DOMContentLoaded (loaded late by a development server) still sees the load event.
    win.addEventListener('load', done, { once: true });
  });
}
