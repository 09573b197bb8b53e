import { DESIGN_HEIGHT, DESIGN_WIDTH } from '../prefab/look';
import { SnapshotBase } from './SnapshotBase';

/** Screen-size snapshot of the eraser's result: "snapshot2" → "textureOK2". */
export class textureRenderUtils2 extends SnapshotBase {
  protected requestEvent() {
    return 'snapshot2' as const;
  }
  protected answerEvent() {
    return 'textureOK2' as const;
  }
  protected textureSize(): { width: number; height: number } {
    return { width: DESIGN_WIDTH, height: DESIGN_HEIGHT };
  }
}
