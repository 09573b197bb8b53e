// A simulated mini-game host's script runtime: no document, no window, no DOM events. It gives
// the game's script the host API it looks for under the host's global name (canvas, touches,
// system information, storage, audio), then runs the package's entry script.
const touchHandlers = { start: [], move: [], end: [], cancel: [] };
const storage = new Map();
self.__audioLog = [];

function hostApi(boot) {
  let screenGiven = false;
  const api = {
    createCanvas() {
      if (!screenGiven) {
        screenGiven = true;
        return boot.canvas;
      }
      return new OffscreenCanvas(1, 1);
    },
    getSystemInfoSync: () => ({
      windowWidth: boot.width,
      windowHeight: boot.height,
      pixelRatio: boot.pixelRatio,
      platform: 'devtools',
    }),
    onTouchStart: (fn) => touchHandlers.start.push(fn),
    onTouchMove: (fn) => touchHandlers.move.push(fn),
    onTouchEnd: (fn) => touchHandlers.end.push(fn),
    onTouchCancel: (fn) => touchHandlers.cancel.push(fn),
    getStorageSync: (k) => storage.get(typeof k === 'object' ? k.key : k) ?? '',
    setStorageSync: (k, v) =>
      typeof k === 'object' ? storage.set(k.key, String(k.value)) : storage.set(k, String(v)),
    removeStorageSync: (k) => storage.delete(typeof k === 'object' ? k.key : k),
    createInnerAudioContext() {
      const a = {
        src: '',
        loop: false,
        volume: 1,
        play: () => self.__audioLog.push(['play', a.src]),
        pause: () => self.__audioLog.push(['pause', a.src]),
        stop: () => self.__audioLog.push(['stop', a.src]),
        destroy() {},
      };
      return a;
    },
    requestAnimationFrame: (fn) => self.requestAnimationFrame(fn),
  };
  return api;
}

let simHost = null;

self.onmessage = (e) => {
  const msg = e.data;
  if (msg.type === 'boot') {
    // the host's own API (ads, shares, the maker SDK) from the simulated hosts, under the
    // runtime this worker gives: its canvas, touches, storage and audio
    importScripts('/__simhosts.js');
    simHost = self.__simHosts.install(msg.host, [msg.width, msg.height]);
    const runtime = hostApi(msg);
    const api = simHost.api;
    const hostInfo = api.getSystemInfoSync;
    Object.assign(api, runtime, {
      getSystemInfoSync: () => ({ ...hostInfo(), ...runtime.getSystemInfoSync() }),
    });
    self.__automationWanted = true;
    importScripts(msg.script);
  } else if (msg.type === 'touch') {
    for (const fn of touchHandlers[msg.phase]) fn({ touches: msg.touches, changedTouches: msg.touches });
  } else if (msg.type === 'ask') {
    const a = self.__automation;
    const q = msg.query;
    let value = null;
    if (q.kind === 'globals') value = { document: typeof document, window: typeof window };
    else if (q.kind === 'audio') value = self.__audioLog.slice();
    else if (q.kind === 'hostEvents') value = simHost ? simHost.sim.events.map((ev) => ev.kind) : [];
    else if (a) {
      if (q.kind === 'ready') value = a.ready;
      else if (q.kind === 'probe') value = a.probe(q.name);
      else if (q.kind === 'find') value = a.find(q.path);
    }
    self.postMessage({ id: msg.id, value: JSON.parse(JSON.stringify(value ?? null)) });
  }
};
