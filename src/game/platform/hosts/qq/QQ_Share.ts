/** A plain share of the game; QQ does not say whether it was sent. */
export class QQ_Share {
  constructor(private readonly api: () => any) {}

  share(): void {
    this.api()?.shareAppMessage?.({ title: '', imageUrl: '' });
  }
}
