/** What benchWeb runs inside the page: stamps on the page's own clock. */

/** How the page tells the bench its title was painted: a console line, which needs nothing of the driver's in the page. */
export const TITLE_PAINTED = 'padlink-bench title painted at ';

/**
 * Before the app's code: every pointer move and every lift of a finger is
 * stamped at its dispatch, and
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
  globalThis.__lifts = [];
  document.addEventListener('pointermove', () => {
    globalThis.__moves.push(performance.timeOrigin + performance.now());
  }, { capture: true });
  // The first of a lift's events: a browser sends it before its touchend.
  document.addEventListener('pointerup', () => {
    globalThis.__lifts.push(performance.timeOrigin + performance.now());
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

/**
 * The least a page can do for a drag: each touch move adds to a sum, and every
 * third one writes the sum as a move frame to the relay's socket at once. The
 * app's figure is measured beside it, so what the browser and the relay cost
 * on their own is seen apart from what the app adds. Its pad has the app's
 * test id, so the drag finds it the same way.
 */
export function minimalPage(relayQuery: string): string {
  return `<!doctype html>
<meta name="viewport" content="width=device-width,initial-scale=1">
<body style="margin:0">
<div data-testid="pad" style="position:fixed;inset:0;touch-action:none;background:#37474f"></div>
<script>
const socket = new WebSocket('ws://' + location.host + '/relay?' + ${JSON.stringify(relayQuery)});
socket.binaryType = 'arraybuffer';
socket.onmessage = (event) => {
  if (typeof event.data !== 'string') return;
  try { if (JSON.parse(event.data).connected) globalThis.__connected = true; } catch {}
};
const encoder = new TextEncoder();
const head = '[JSON]{"keyboardActivity":null,"mouseActivity":{"mouse_left_button_click":null,"mouse_left_button_down":null,' +
  '"mouse_left_button_up":null,"mouse_right_button_down":null,"mouse_right_button_up":null,"scroll":null,"move":{"delta_x":';
const tail = '}},"computerActivity":null,"getServerName":null,"serverName":null,"getVersion":null,"version":null,"response":null}[!JSON]';
const pad = document.querySelector('[data-testid="pad"]');
let lastX = 0, lastY = 0, sumX = 0, sumY = 0, updates = 0;
pad.addEventListener('touchstart', (event) => {
  const touch = event.changedTouches[0];
  lastX = touch.clientX;
  lastY = touch.clientY;
}, { passive: true });
pad.addEventListener('touchmove', (event) => {
  const touch = event.changedTouches[0];
  sumX += touch.clientX - lastX;
  sumY += touch.clientY - lastY;
  lastX = touch.clientX;
  lastY = touch.clientY;
  if (++updates % 3 !== 0) return;
  socket.send(encoder.encode(head + sumX.toFixed(1) + ',"delta_y":' + sumY.toFixed(1) + tail));
  sumX = 0;
  sumY = 0;
}, { passive: true });
</script>`;
}
