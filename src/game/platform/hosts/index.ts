import type { AdapterName } from '../hostTable';
import type { MiniAdapterClass } from '../MiniBase';
import { MiniPlatform } from '../MiniPlatform';
import { KS_Mini } from './ks/KS_Mini';
import { OPPO_Mini } from './oppo/OPPO_Mini';
import { QQ_Mini } from './qq/QQ_Mini';
import { tt_Mini } from './tt/tt_Mini';
import { VIVO_Mini } from './vivo/VIVO_Mini';
import { Wx_Mini } from './wx/Wx_Mini';

// Every adapter of the host table, for development, tests and the host preview. A production
// build replaces this module with one that imports its own host's adapter alone
// (`scripts/hostAdapters.ts`), so each adapter lives in `<folder>/<name>.ts` under its table names.
const ADAPTERS: Record<AdapterName, MiniAdapterClass> = {
  Wx_Mini,
  tt_Mini,
  QQ_Mini,
  KS_Mini,
  OPPO_Mini,
  VIVO_Mini,
};

/**
 * The host adapters this build carries, registered with the mini-game dispatcher under their
 * names. The boot calls it before the facade starts; nothing else imports an adapter.
 */
export function registerHostAdapters(): void {
  for (const [name, cls] of Object.entries(ADAPTERS)) MiniPlatform.registerAdapter(name, cls);
}
