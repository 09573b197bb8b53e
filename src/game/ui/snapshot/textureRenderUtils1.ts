import { SnapshotBase } from './SnapshotBase';

/** Snapshot of its own node at the node's size; asked by `eventName`, answers "texture_" + `eventName`. */
export class textureRenderUtils1 extends SnapshotBase {
  eventName = '';

  protected requestEvent(): string {
    return this.eventName;
  }
  protected answerEvent(): string {
    return 'texture_' + this.eventName;
  }
  protected textureSize(): { width: number; height: number } {
    return { width: this.node.width, height: this.node.height };
  }

  override onLoad(): void {
    // a component left without its event name would answer every nameless post
    if (!this.eventName) throw new Error(`textureRenderUtils1 on ${this.node.path}: no eventName`);
    super.onLoad();
  }
}
