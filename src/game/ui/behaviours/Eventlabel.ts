import { Component, Label } from '../../../engine';
import { EventCenter } from '../../events/EventCenter';

/** Shows every payload of one event (`evemtname`) in the label of its node. */
export class Eventlabel extends Component {
  evemtname = '';

  override onLoad(): void {
    EventCenter.regisEvent(this.evemtname, this.setlabel, this);
  }

  setlabel(payload: unknown): void {
    const label = this.getComponent(Label);
    if (label) label.string = String(payload);
  }
}
