// A runtime as bare as a mini-game host's, in a dedicated worker served under a
// Content-Security-Policy without 'unsafe-eval'. The simulated host takes what it needs of the
// worker (canvases, file reads, font and picture decoding) into its own closure; then everything
// a host lacks is removed, and the package's script sees only the host's API object and
// `GameGlobal` besides timers, frames and the console.
'use strict';
const post = self.postMessage.bind(self);
const listen = self.addEventListener.bind(self);
const load = self.importScripts.bind(self);

function refused(code) {
  try {
    code();
    return false;
  } catch (e) {
    return e instanceof EvalError;
  }
}
const noEval = refused(() => eval('1'));
const noFunction = refused(() => new Function('return 1'));

const REMOVED = [
  'fetch',
  'XMLHttpRequest',
  'OffscreenCanvas',
  'navigator',
  'location',
  'FontFace',
  'fonts',
  'Image',
  'WorkerGlobalScope',
  'DedicatedWorkerGlobalScope',
  'indexedDB',
  'caches',
  'WebSocket',
  'Worker',
  'createImageBitmap',
  'Request',
  'Response',
  'EventSource',
  'BroadcastChannel',
];

/** Takes a global away along its whole prototype chain, so that reading it throws as on a host. */
function remove(name) {
  for (let o = self; o; o = Object.getPrototypeOf(o)) {
    if (Object.getOwnPropertyDescriptor(o, name) && !delete o[name]) throw new Error(`cannot remove ${name}`);
  }
}

const errors = [];
const report = (text) => {
  errors.push(text);
  post({ type: 'error', text });
};
listen('error', (e) => report(`error: ${e.message}`));
listen('unhandledrejection', (e) =>
  report(`unhandled: ${e.reason && (e.reason.stack || e.reason.message || e.reason)}`),
);
const consoleError = console.error.bind(console);
console.error = (...args) => {
  report(args.map(String).join(' '));
  consoleError(...args);
};

let sim = null;
const down = new Map();
// frames drawn so far, for the tests (the host's own frame callback, counted)
let frames = 0;
const frame = self.requestAnimationFrame.bind(self);
self.requestAnimationFrame = (fn) => frame((t) => (frames++, fn(t)));

listen('message', (e) => {
  const msg = e.data;
  if (msg.type === 'boot') {
    const started = performance.now();
    load('/__simhosts.js');
    const real = {
      XMLHttpRequest: self.XMLHttpRequest,
      OffscreenCanvas: self.OffscreenCanvas,
      createImageBitmap: self.createImageBitmap.bind(self),
      FontFace: self.FontFace,
      fonts: self.fonts,
    };
    const made = self.__simHosts.install(
      {
        host: msg.host,
        window: msg.window,
        pixelRatio: msg.pixelRatio,
        screen: msg.canvas,
        storage: msg.storage,
        fontless: msg.fontless,
        onStorage: (entries) => post({ type: 'storage', entries }),
      },
      real,
    );
    sim = made.sim;
    delete self.__simHosts;
    for (const name of REMOVED) remove(name);
    const left = REMOVED.filter((name) => name in self);
    self[made.global] = made.api;
    self.GameGlobal = self;
    post({ type: 'booted', noEval, noFunction, left, started });
    load(msg.script);
    remove('importScripts');
  } else if (msg.type === 'touch') {
    for (const t of msg.changed) {
      if (msg.phase === 'start' || msg.phase === 'move') down.set(t.identifier, t);
      else down.delete(t.identifier);
    }
    sim.touch(msg.phase, msg.changed, [...down.values()]);
  } else if (msg.type === 'ask') {
    const a = self.__automation;
    const q = msg.query;
    let value = null;
    if (q.kind === 'globals')
      value = Object.fromEntries(
        ['document', 'window', 'importScripts', ...REMOVED].map((n) => [n, typeof self[n]]),
      );
    else if (q.kind === 'errors') value = errors.slice();
    else if (q.kind === 'frames') value = frames;
    else if (q.kind === 'hide') {
      sim.sendToBackground();
      value = true;
    } else if (q.kind === 'show') {
      sim.bringToForeground();
      value = true;
    } else if (q.kind === 'hostEvents')
      value = sim ? sim.events.map((ev) => ({ kind: ev.kind, detail: ev.detail })) : [];
    else if (a) {
      if (q.kind === 'ready') value = a.ready;
      else if (q.kind === 'probe') value = a.probe(q.name);
      else if (q.kind === 'find') value = a.find(q.path);
    }
    post({ type: 'answer', id: msg.id, value: JSON.parse(JSON.stringify(value ?? null)) });
  }
});
