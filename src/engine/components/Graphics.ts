import { Component } from '../component';
import { Color } from '../math';

export enum LineCap {
  BUTT = 'butt',
  ROUND = 'round',
  SQUARE = 'square',
}

export enum LineJoin {
  MITER = 'miter',
  ROUND = 'round',
  BEVEL = 'bevel',
}

/** One piece of a path, in the node's coordinates (anchor at the origin, y up, angles in radians). */
export type PathSegment =
  | { op: 'moveTo'; x: number; y: number }
  | { op: 'lineTo'; x: number; y: number }
  | { op: 'arc'; cx: number; cy: number; r: number; startAngle: number; endAngle: number; counterclockwise: boolean }
  | { op: 'circle'; cx: number; cy: number; r: number }
  | { op: 'rect'; x: number; y: number; w: number; h: number }
  | { op: 'close' };

/** A stroke or fill of the path as it stood, with the style at that moment. */
export interface GraphicsCommand {
  op: 'stroke' | 'fill';
  path: PathSegment[];
  width: number;
  cap: LineCap;
  join: LineJoin;
  color: Color;
  /** The revision at which the command was recorded. */
  revision: number;
}

/**
 * A canvas-like drawing surface. Headless it only records what was stroked and filled; the renderer replays
 * the commands, and under a stencil mask draws only the ones newer than the revision it has already drawn.
 */
export class Graphics extends Component {
  static readonly LineCap = LineCap;
  static readonly LineJoin = LineJoin;

  lineWidth = 2;
  lineCap: LineCap = LineCap.BUTT;
  lineJoin: LineJoin = LineJoin.MITER;
  private _strokeColor = new Color(0, 0, 0, 255);
  private _fillColor = new Color(255, 255, 255, 255);

  private _commands: GraphicsCommand[] = [];
  private _path: PathSegment[] = [];
  private _pathUsed = false;
  private _revision = 0;
  private _clearedAt = 0;

  get strokeColor(): Color {
    return this._strokeColor;
  }
  set strokeColor(c: Color) {
    this._strokeColor = c.clone();
  }
  get fillColor(): Color {
    return this._fillColor;
  }
  set fillColor(c: Color) {
    this._fillColor = c.clone();
  }

  /** What was stroked and filled since the last clear(), oldest first. */
  get commands(): readonly GraphicsCommand[] {
    return this._commands;
  }
  /** Grows with every recorded command and every clear(). */
  get revision(): number {
    return this._revision;
  }
  /** The revision of the last clear() (0 before any). */
  get clearedAt(): number {
    return this._clearedAt;
  }
  /** The current path (after a stroke or fill it stays for one more stroke or fill, until the next path call). */
  get currentPath(): readonly PathSegment[] {
    return this._path;
  }

  moveTo(x: number, y: number): void {
    this._add({ op: 'moveTo', x, y });
  }
  lineTo(x: number, y: number): void {
    this._add({ op: 'lineTo', x, y });
  }
  arc(cx: number, cy: number, r: number, startAngle: number, endAngle: number, counterclockwise = false): void {
    this._add({ op: 'arc', cx, cy, r, startAngle, endAngle, counterclockwise });
  }
  circle(cx: number, cy: number, r: number): void {
    this._add({ op: 'circle', cx, cy, r });
  }
  rect(x: number, y: number, w: number, h: number): void {
    this._add({ op: 'rect', x, y, w, h });
  }
  close(): void {
    this._add({ op: 'close' });
  }

  /** Strokes the current path; the next path call starts a new path (a fill right after uses the same one). */
  stroke(): void {
    this._record('stroke', this._strokeColor);
  }
  fill(): void {
    this._record('fill', this._fillColor);
  }

  /** Forgets every command and the current path. */
  clear(): void {
    this._commands = [];
    this._path = [];
    this._pathUsed = false;
    this._clearedAt = ++this._revision;
    this.node?._redraw();
  }

  private _add(seg: PathSegment): void {
    for (const v of Object.values(seg)) if (typeof v === 'number' && !Number.isFinite(v)) return;
    if (this._pathUsed) {
      this._path = [];
      this._pathUsed = false;
    }
    this._path.push(seg);
  }

  private _record(op: 'stroke' | 'fill', color: Color): void {
    if (this._path.length === 0) return;
    this._pathUsed = true;
    this._commands.push({
      op,
      path: this._path.map((s) => ({ ...s })),
      width: this.lineWidth,
      cap: this.lineCap,
      join: this.lineJoin,
      color: color.clone(),
      revision: ++this._revision,
    });
    this.node?._redraw();
  }
}
