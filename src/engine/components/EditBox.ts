import { Component } from '../component';
import type { EventTouch } from '../input';
import { NodeEventType } from '../node';
import { onProcessReset } from '../reset';

export enum EditBoxInputMode {
  ANY = 0,
  EMAIL_ADDR = 1,
  NUMERIC = 2,
  PHONE_NUMBER = 3,
  URL = 4,
  DECIMAL = 5,
  SINGLE_LINE = 6,
}

/** What shows a real text field over an edit box while it is being edited (the browser's DOM input). */
export interface TextInputHost {
  begin(box: EditBox): void;
  end(box: EditBox): void;
}

let host: TextInputHost | null = null;

/**
 * A text field. A tap on it begins editing; the text comes from the platform's input (or a test) through
 * `setInputText`, cut to `maxLength`. Node events, each with the box: 'editing-did-began', 'text-changed',
 * 'editing-did-ended', 'editing-return'.
 */
export class EditBox extends Component {
  static readonly InputMode = EditBoxInputMode;

  placeholder = '';
  inputMode: EditBoxInputMode = EditBoxInputMode.ANY;
  fontSize = 24;
  private _string = '';
  private _maxLength = -1;
  private _editing = false;
  private _touchId: number | null = null;

  /** Installs what shows a real text field while a box is edited; null for none (headless). */
  static setInputHost(h: TextInputHost | null): void {
    host = h;
  }

  get string(): string {
    return this._string;
  }
  /** Setting the text from code cuts it to maxLength and sends no event. */
  set string(v: unknown) {
    this._string = this._cut(v === null || v === undefined ? '' : String(v));
  }

  /** −1: no limit; longer text is cut (in characters, so a Chinese name counts one per character). */
  get maxLength(): number {
    return this._maxLength;
  }
  set maxLength(v: number) {
    this._maxLength = Number.isFinite(v) && v >= 0 ? Math.floor(v) : -1;
    this._string = this._cut(this._string);
  }

  get isEditing(): boolean {
    return this._editing;
  }
  /** The placeholder shows while the text is empty. */
  get placeholderShown(): boolean {
    return this._string === '';
  }
  get displayText(): string {
    return this._string === '' ? this.placeholder : this._string;
  }

  /** Begins editing (a tap does this): 'editing-did-began', and the platform shows its text field. */
  beginEditing(): void {
    if (this._editing || !this.enabledInHierarchy) return;
    this._editing = true;
    this.node.emit('editing-did-began', this);
    if (this._editing) host?.begin(this);
  }

  /** The text as the player typed it so far; cut to maxLength; 'text-changed' when it differs. */
  setInputText(text: string): string {
    const s = this._cut(text === null || text === undefined ? '' : String(text));
    if (s !== this._string) {
      this._string = s;
      this.node?.emit('text-changed', this);
    }
    return this._string;
  }

  /** Ends editing: the platform hides its field, then 'editing-did-ended'. */
  endEditing(): void {
    if (!this._editing) return;
    this._editing = false;
    host?.end(this);
    this.node?.emit('editing-did-ended', this);
  }

  /** The return key: 'editing-return', then editing ends. */
  submit(): void {
    if (!this._editing) return;
    this.node.emit('editing-return', this);
    this.endEditing();
  }

  /** Types a whole text as a player would: begin, the text, end (with return when asked). */
  typeText(text: string, pressReturn = false): void {
    this.beginEditing();
    if (!this._editing) return;
    this.setInputText(text);
    if (pressReturn) this.submit();
    else this.endEditing();
  }

  override onEnable(): void {
    this.node.on(NodeEventType.TOUCH_START, this._onStart, this);
    this.node.on(NodeEventType.TOUCH_MOVE, this._onMove, this);
    this.node.on(NodeEventType.TOUCH_END, this._onEnd, this);
    this.node.on(NodeEventType.TOUCH_CANCEL, this._onCancel, this);
  }
  override onDisable(): void {
    this.node.off(NodeEventType.TOUCH_START, this._onStart, this);
    this.node.off(NodeEventType.TOUCH_MOVE, this._onMove, this);
    this.node.off(NodeEventType.TOUCH_END, this._onEnd, this);
    this.node.off(NodeEventType.TOUCH_CANCEL, this._onCancel, this);
    this._touchId = null;
    this.endEditing();
  }

  private _onStart(ev: EventTouch): void {
    ev.stopPropagation();
    if (this._touchId === null) this._touchId = ev.getID();
  }
  private _onMove(ev: EventTouch): void {
    if (ev.getID() === this._touchId) ev.stopPropagation();
  }
  private _onEnd(ev: EventTouch): void {
    if (ev.getID() !== this._touchId) return;
    ev.stopPropagation();
    this._touchId = null;
    if (this.node.hitsWorldPoint(ev.getLocation())) this.beginEditing();
  }
  private _onCancel(ev: EventTouch): void {
    if (ev.getID() !== this._touchId) return;
    this._touchId = null;
  }

  private _cut(s: string): string {
    if (this._maxLength < 0) return s;
    const chars = Array.from(s);
    return chars.length > this._maxLength ? chars.slice(0, this._maxLength).join('') : s;
  }
}

onProcessReset(() => {
  host = null;
});
