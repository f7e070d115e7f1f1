/*
 * Writes any value to one label as text: null or undefined blanks it, 0 shows "0".
 */
import { Component } from '../../engine/component';
import type { Label } from '../../engine/components/Label';

/** The text toast: one label. */
export class TipNode extends Component {
  desc: Label | null = null;

  setContent(text: unknown): void {
    if (this.desc) this.desc.string = text === null || text === undefined ? '' : String(text);
  }
}
