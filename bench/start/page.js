// Runs in the page before its own scripts. Plain script (no build step): it is handed to the
// page as text, with the selector to watch for in window.__shownSelector.
/* global window, document, requestAnimationFrame, getComputedStyle, MutationObserver, innerHeight */
(function () {
  const selector = window.__shownSelector;

  let seen = false;

  /**
   * Notes in window.__shownAt when the first frame that shows the element (a box inside the
   * viewport) has been drawn, against the page's own clock (0 = the navigation's start). Checked
   * after every change of the document and on every frame besides, for what moves in without one.
   */
  function check(inFrame) {
    if (seen) return;
    const element = document.querySelector(selector);
    if (!element) return;
    const box = element.getBoundingClientRect();
    const style = getComputedStyle(element);
    const inView = box.width > 0 && box.height > 0 && box.top < innerHeight && box.bottom > 0;
    if (inView && style.visibility !== 'hidden' && style.opacity !== '0') {
      seen = true;
      observer.disconnect();
      // A frame is drawn after its animation-frame callbacks; a task queued in one runs after it.
      const note = () => setTimeout(() => (window.__shownAt = performance.now()));
      if (inFrame) note();
      else requestAnimationFrame(note);
    }
  }

  const observer = new MutationObserver(() => check(false));
  function everyFrame() {
    check(true);
    if (!seen) requestAnimationFrame(everyFrame);
  }
  function start() {
    observer.observe(document, { subtree: true, childList: true, attributes: true });
    requestAnimationFrame(everyFrame);
  }
  // Init scripts run before the document has its root element.
  if (document.documentElement) start();
  else document.addEventListener('readystatechange', start, { once: true });
})();
