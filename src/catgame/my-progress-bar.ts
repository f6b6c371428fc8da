import { Component } from '../engine/core/component';
import { Label } from '../engine/ui/label';
import { ProgressBar } from '../engine/ui/progress-bar';

/** The loading bar of the cat scene: drives the bar of its node and an optional percentage "label". */
export class MyProgressBar extends Component {
  private _progress = 0;

  get progress(): number {
    return this._progress;
  }
  set progress(v: number) {
    this._progress = Number.isFinite(v) ? Math.max(0, Math.min(1, v)) : 0;
    const bar = this.node.getComponent(ProgressBar);
    if (bar) bar.progress = this._progress;
    const label = this.node.getChildByName('label')?.getComponent(Label);
    if (label) label.string = `${Math.floor(this._progress * 100)}%`;
  }
}
