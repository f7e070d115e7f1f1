import { Size } from '../math';
import type { ArtRecipe } from '../recipe';

/** A loaded picture (a remote image); headless ones are placeholders with a size. */
export interface Texture {
  width: number;
  height: number;
  url?: string;
  /** The browser's image, when there is one. */
  image?: unknown;
}

export interface SpriteFrameOptions {
  size?: Size | { width: number; height: number } | [number, number];
  /** A recipe of its own; otherwise the art table is asked for "atlas/name", then "name". */
  recipe?: ArtRecipe | null;
  texture?: Texture | null;
  /** The name of the atlas that holds the frame. */
  atlas?: string | null;
}

type SizeLookup = (frame: SpriteFrame) => Size | null;
let sizeLookup: SizeLookup | null = null;

/** A picture by name: an art recipe (looked up by name, or its own) or a texture, with its own size. */
export class SpriteFrame {
  readonly name: string;
  readonly atlas: string | null;
  recipe: ArtRecipe | null;
  texture: Texture | null;
  private _size: Size | null;

  constructor(name: string, o: SpriteFrameOptions = {}) {
    this.name = name;
    this.atlas = o.atlas ?? null;
    this.recipe = o.recipe ?? null;
    this.texture = o.texture ?? null;
    this._size = o.size ? toSize(o.size) : null;
  }

  /** A frame showing a loaded texture. */
  static fromTexture(texture: Texture, name = texture.url ?? 'texture'): SpriteFrame {
    return new SpriteFrame(name, { texture, size: new Size(texture.width, texture.height) });
  }

  /**
   * Where frames made without a size get theirs (the art table knows every recipe's size); installed by whoever
   * holds the table.
   */
  static setSizeLookup(fn: SizeLookup | null): void {
    sizeLookup = fn;
  }

  /** The key that tells pictures apart: "atlas/name" for atlas frames. */
  get key(): string {
    return this.atlas ? `${this.atlas}/${this.name}` : this.name;
  }

  /** The frame's own size: given, else the texture's, the recipe's, or the art table's; 0×0 when unknown. */
  get size(): Size {
    if (this._size) return this._size.clone();
    if (this.texture) return new Size(this.texture.width, this.texture.height);
    if (this.recipe) return new Size(this.recipe.size[0], this.recipe.size[1]);
    return sizeLookup?.(this)?.clone() ?? new Size(0, 0);
  }
  set size(s: Size) {
    this._size = toSize(s);
  }

  getOriginalSize(): Size {
    return this.size;
  }
}

function toSize(s: NonNullable<SpriteFrameOptions['size']>): Size {
  if (Array.isArray(s)) return new Size(s[0], s[1]);
  return new Size(s.width, s.height);
}
