import { startDemo } from './demo/main';

const params = new URLSearchParams(location.search);
// development and test builds always expose the automation interface; others only on request
const automation = import.meta.env.DEV || import.meta.env.MODE === 'test' || params.get('automation') === '1';

// The game's boot will take the page over; the renderer demo stays at ?demo=1.
void startDemo(automation);
