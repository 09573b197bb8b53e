import { gameHooks } from '../../GameHooks';
import type { WxApi } from '../../hostApis';

export interface ShareRecord {
  title: string;
  imageUrl: string;
}

/** WeChat shares; with an empty share list the host fills in its default title and picture. */
export class ShareMgr {
  shareIndex = 0;
  readonly shares: ShareRecord[] = [];

  constructor(private readonly api: () => WxApi | undefined) {}

  private current(): ShareRecord {
    return this.shares[this.shareIndex] ?? { title: '', imageUrl: '' };
  }

  private advance(): void {
    this.shareIndex++;
    if (this.shareIndex >= this.shares.length) this.shareIndex = 0;
  }

  share(): void {
    const rec = this.current();
    const query = `imgId=${this.shareIndex + 1}&isinvitekey=${gameHooks.getOpenid()}`;
    this.api()?.shareAppMessage?.({ title: rec.title, imageUrl: rec.imageUrl, query });
    this.advance();
  }

  /** The caller's callback is never called on WeChat: the host does not say whether it was sent. */
  shareWith(params: Record<string, unknown> = {}): void {
    this.shareIndex = typeof params.share_index === 'number' ? params.share_index : 0;
    const rec = this.current();
    const title = typeof params.title === 'string' ? params.title : rec.title;
    let query = `imgId=${this.shareIndex + 1}`;
    for (const [k, v] of Object.entries(params)) query += `&${k}=${String(v)}`;
    query += `&isinvitekey=${gameHooks.getOpenid()}`;
    this.api()?.shareAppMessage?.({
      title,
      imageUrl: rec.imageUrl,
      query,
    });
    this.advance();
  }
}
