// The page side of a simulated mini-game host: it owns the window, hands the screen canvas to the
// game's script running in a worker (where there is no page at all) and forwards every touch.
const canvas = document.getElementById('screen');
const width = window.innerWidth;
const height = window.innerHeight;
const pixelRatio = window.devicePixelRatio || 1;
canvas.style.width = `${width}px`;
canvas.style.height = `${height}px`;
canvas.width = Math.round(width * pixelRatio);
canvas.height = Math.round(height * pixelRatio);

const params = new URLSearchParams(location.search);
const host = params.get('host') || 'wx';
const offscreen = canvas.transferControlToOffscreen();
const worker = new Worker('/__worker.js');
worker.postMessage(
  {
    type: 'boot',
    host,
    canvas: offscreen,
    width,
    height,
    pixelRatio,
    script: params.get('script') || 'game.js',
  },
  [offscreen],
);

const active = new Set();
const send = (phase, e) => {
  worker.postMessage({
    type: 'touch',
    phase,
    touches: [{ identifier: e.pointerId, clientX: e.clientX, clientY: e.clientY }],
  });
};
canvas.addEventListener('pointerdown', (e) => {
  active.add(e.pointerId);
  canvas.setPointerCapture(e.pointerId);
  send('start', e);
});
canvas.addEventListener('pointermove', (e) => active.has(e.pointerId) && send('move', e));
canvas.addEventListener('pointerup', (e) => active.delete(e.pointerId) && send('end', e));
canvas.addEventListener('pointercancel', (e) => active.delete(e.pointerId) && send('cancel', e));

// what the tests ask of the game inside the worker, answered by its automation interface
let nextId = 1;
const waiting = new Map();
worker.onmessage = (e) => {
  const { id, value } = e.data;
  waiting.get(id)?.(value);
  waiting.delete(id);
};
window.__worker = {
  ask(query) {
    const id = nextId++;
    return new Promise((resolve) => {
      waiting.set(id, resolve);
      worker.postMessage({ type: 'ask', id, query });
    });
  },
};
