import { DESIGN_HEIGHT, DESIGN_WIDTH } from '../prefab/look';
import { SnapshotBase } from './SnapshotBase';

/** Screen-size snapshot of the eraser's result: "snapshot2" → "textureOK2". */
export class textureRenderUtils2 extends SnapshotBase {
  protected requestEvent(): string {
    return 'snapshot2';
  }
  protected answerEvent(): string {
    return 'textureOK2';
  }
  protected textureSize(): { width: number; height: number } {
    return { width: DESIGN_WIDTH, height: DESIGN_HEIGHT };
  }
}
