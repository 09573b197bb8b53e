import { startGameInBrowser } from './game/browserMain';

const params = new URLSearchParams(location.search);
// development and test builds always expose the automation interface; others only on request
const automation = import.meta.env.DEV || import.meta.env.MODE === 'test' || params.get('automation') === '1';

// The renderer demo stays reachable at ?demo=1 outside production builds, which carry none of it.
if (import.meta.env.MODE !== 'production' && params.get('demo') === '1')
  void import('./demo/main').then((m) => m.startDemo(automation));
else void startGameInBrowser(automation);
