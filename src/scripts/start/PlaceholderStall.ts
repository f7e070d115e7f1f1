// The stand-in root of a stall scene that is not built yet: it names the stall and its home button
// goes back to the hall.
import { Component } from '../../engine/component';
import { director } from '../../engine/director';
import { SceneNames } from '../../scenes/SceneNames';

export class PlaceholderStall extends Component {
  private _leaving = false;

  onHomeBtnClick(): void {
    if (this._leaving) return;
    this._leaving = director.loadScene(SceneNames.HALL);
  }
}
