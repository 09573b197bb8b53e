import type { QqApi } from '../../hostApis';
/** A plain share of the game; QQ does not say whether it was sent. */
export class QQ_Share {
  constructor(private readonly api: () => QqApi | undefined) {}

  share(): void {
    this.api()?.shareAppMessage?.({ title: '', imageUrl: '' });
  }
}
