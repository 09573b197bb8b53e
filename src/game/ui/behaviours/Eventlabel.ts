import { Component, Label } from '../../../engine';
import { EventCenter } from '../../events/EventCenter';
import type { LabelEvent } from '../../events/EventDefine';

/** Shows every payload of one event (`evemtname`) in the label of its node. */
export class Eventlabel extends Component {
  /** Set by the prefab; left empty, the hub refuses the registration. */
  evemtname: LabelEvent | '' = '';

  override onLoad(): void {
    // the registration ends with the component
    EventCenter.regisEvent(this.evemtname as LabelEvent, this.setlabel, this);
  }

  setlabel(payload: unknown): void {
    const label = this.getComponent(Label);
    if (label) label.string = String(payload);
  }
}
