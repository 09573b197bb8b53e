import { DESIGN_HEIGHT, DESIGN_WIDTH } from '../prefab/look';
import { SnapshotBase } from './SnapshotBase';

/** Screen-size snapshot of the pen's drawing: "snapshot" → "textureOK". */
export class textureRenderUtils extends SnapshotBase {
  protected requestEvent() {
    return 'snapshot' as const;
  }
  protected answerEvent() {
    return 'textureOK' as const;
  }
  protected textureSize(): { width: number; height: number } {
    return { width: DESIGN_WIDTH, height: DESIGN_HEIGHT };
  }
}
