import { warnOnce } from '../log';
import { SpriteFrame, type SpriteFrameOptions } from './SpriteFrame';

export type AtlasEntry = string | SpriteFrame | ({ name: string } & Omit<SpriteFrameOptions, 'atlas'>);

/** A named set of frames. Frame names are its own: "l3" of one atlas is not "l3" of another. */
export class SpriteAtlas {
  readonly name: string;
  private _frames = new Map<string, SpriteFrame>();

  constructor(name: string, entries: readonly AtlasEntry[] = []) {
    this.name = name;
    for (const e of entries) this.addSpriteFrame(e);
  }

  /** Adds (or replaces) a frame; a frame made elsewhere is re-made as this atlas's. */
  addSpriteFrame(e: AtlasEntry): SpriteFrame {
    let f: SpriteFrame;
    if (typeof e === 'string') f = new SpriteFrame(e, { atlas: this.name });
    else if (e instanceof SpriteFrame)
      f = e.atlas === this.name ? e : new SpriteFrame(e.name, { atlas: this.name, recipe: e.recipe, texture: e.texture, size: e.size });
    else f = new SpriteFrame(e.name, { ...e, atlas: this.name });
    this._frames.set(f.name, f);
    return f;
  }

  /** The frame of that name, or null (warned once per atlas and name). */
  getSpriteFrame(name: string): SpriteFrame | null {
    const f = this._frames.get(name);
    if (f) return f;
    warnOnce(`atlas:${this.name}/${name}`, `[engine] sprite atlas "${this.name}" has no frame "${name}"`);
    return null;
  }

  getSpriteFrames(): SpriteFrame[] {
    return [...this._frames.values()];
  }

  has(name: string): boolean {
    return this._frames.has(name);
  }
}
