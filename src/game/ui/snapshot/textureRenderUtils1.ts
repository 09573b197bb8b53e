import type { NodeSnapshotEvent } from '../../events/EventDefine';
import { SnapshotBase } from './SnapshotBase';

/** Snapshot of its own node at the node's size; asked by `eventName`, answers "texture_" + `eventName`. */
export class textureRenderUtils1 extends SnapshotBase {
  eventName: NodeSnapshotEvent | '' = '';

  protected requestEvent(): NodeSnapshotEvent {
    return this.eventName as NodeSnapshotEvent;
  }
  protected answerEvent(): `texture_${NodeSnapshotEvent}` {
    return `texture_${this.requestEvent()}`;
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
