// The page side of the bare runtime: it owns the window, hands a fresh screen canvas to each run
// of the package in its worker, forwards every pointer as a host touch (by its own id), keeps the
// host storage between runs, and relays what the tests ask.
const params = new URLSearchParams(location.search);
const host = params.get('host') || 'wx';
const width = window.innerWidth;
const height = window.innerHeight;
const pixelRatio = window.devicePixelRatio || 1;

let worker = null;
let canvas = null;
let storage = [];
const errors = [];
let booted = null;
let nextId = 1;
const waiting = new Map();

function start() {
  canvas?.remove();
  canvas = document.createElement('canvas');
  canvas.style.width = `${width}px`;
  canvas.style.height = `${height}px`;
  canvas.width = Math.round(width * pixelRatio);
  canvas.height = Math.round(height * pixelRatio);
  document.body.appendChild(canvas);
  const send = (phase, e) =>
    worker.postMessage({
      type: 'touch',
      phase,
      changed: [{ identifier: e.pointerId, clientX: e.clientX, clientY: e.clientY }],
    });
  const active = new Set();
  canvas.addEventListener('pointerdown', (e) => {
    active.add(e.pointerId);
    canvas.setPointerCapture(e.pointerId);
    send('start', e);
  });
  canvas.addEventListener('pointermove', (e) => active.has(e.pointerId) && send('move', e));
  canvas.addEventListener('pointerup', (e) => active.delete(e.pointerId) && send('end', e));
  canvas.addEventListener('pointercancel', (e) => active.delete(e.pointerId) && send('cancel', e));

  const offscreen = canvas.transferControlToOffscreen();
  booted = null;
  worker = new Worker('/__bare/runtime.js');
  worker.onmessage = (e) => {
    const msg = e.data;
    if (msg.type === 'storage') storage = msg.entries;
    else if (msg.type === 'error') errors.push(msg.text);
    else if (msg.type === 'booted') booted = msg;
    else if (msg.type === 'answer') {
      waiting.get(msg.id)?.(msg.value);
      waiting.delete(msg.id);
    }
  };
  worker.onerror = (e) => errors.push(`worker: ${e.message}`);
  worker.postMessage(
    {
      type: 'boot',
      host,
      canvas: offscreen,
      window: [width, height],
      pixelRatio,
      storage,
      // a host whose loadFont fails (the game then draws with the host's own face)
      fontless: params.get('font') === 'none',
      script: params.get('script') || '/game.js',
    },
    [offscreen],
  );
}

window.__bare = {
  start,
  /** Ends the run as a host ends the process: nothing after the last save survives. */
  stop() {
    worker?.terminate();
    worker = null;
  },
  booted: () => booted,
  errors: () => errors.slice(),
  storage: () => storage.slice(),
  ask(query) {
    const id = nextId++;
    return new Promise((resolve) => {
      waiting.set(id, resolve);
      worker.postMessage({ type: 'ask', id, query });
    });
  },
};
start();
