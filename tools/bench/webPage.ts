/** What benchWeb runs inside the page: stamps on the page's own clock. */

/** How the page tells the bench its title was painted: a console line, which needs nothing of the driver's in the page. */
export const TITLE_PAINTED = 'padlink-bench title painted at ';

/**
 * Before the app's code: every pointer move is stamped at its dispatch, and
 * every write to the relay's socket as it leaves the page, on the wall clock
 * the fake PC's stamps share; the connected title is stamped right
 * after the browser has painted it (the frame's rAF, then a task after it),
 * and the stamp is said on the console.
 */
export function pageStamps(title: string): string {
  return `(() => {
  globalThis.__moves = [];
  globalThis.__sends = [];
  const send = WebSocket.prototype.send;
  WebSocket.prototype.send = function (data) {
    globalThis.__sends.push(performance.timeOrigin + performance.now());
    return send.call(this, data);
  };
  document.addEventListener('pointermove', () => {
    globalThis.__moves.push(performance.timeOrigin + performance.now());
  }, { capture: true });
  const shown = () => {
    const node = document.querySelector('[data-testid="title"]');
    return node !== null && (node.textContent || '').includes(${JSON.stringify(title)});
  };
  const observer = new MutationObserver(() => {
    if (!shown()) return;
    observer.disconnect();
    requestAnimationFrame(() => {
      const channel = new MessageChannel();
      channel.port1.onmessage = () => {
        globalThis.__titlePaintedAt = performance.now();
        console.debug(${JSON.stringify(TITLE_PAINTED)} + globalThis.__titlePaintedAt);
      };
      channel.port2.postMessage(0);
    });
  });
  observer.observe(document, { subtree: true, childList: true, characterData: true });
})();`;
}
