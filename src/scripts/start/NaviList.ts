// Helpers shared by the two cross-promotion icons: reading a list of the platform data record, keeping
// its index in range, telling web addresses apart, and loading an entry's picture onto the icon.
import { loadRemote, type RemoteTexture } from '../../engine/assets';
import type { Component } from '../../engine/component';
import { Sprite } from '../../engine/components/Sprite';
import { SpriteFrame } from '../../engine/components/SpriteFrame';
import { isWebAddress } from '../../host/webAddress';
import { OrvyLog } from '../core/OrvyLog';

export class NaviList {
  /** The list's usable entries (objects); anything else gives an empty list. */
  static entries<T extends object>(list: unknown): T[] {
    if (!Array.isArray(list)) return [];
    return list.filter((e): e is T => typeof e === 'object' && e !== null);
  }

  /** A stored index brought into [0, length): a missing or broken one starts at 0. */
  static index(idx: unknown, length: number): number {
    const n = typeof idx === 'number' && Number.isInteger(idx) ? idx : 0;
    return length > 0 ? ((n % length) + length) % length : 0;
  }

  /** Only http(s) addresses are ever opened or loaded. */
  static isWebAddress(url: unknown): url is string {
    return isWebAddress(url);
  }

  /** Loads the picture into the component's sprite; a failure is logged and keeps the old picture. */
  static loadPicture(owner: Component, url: unknown): void {
    if (!isWebAddress(url)) {
      OrvyLog.log('drasko navi picture: not a web address');
      return;
    }
    loadRemote(url.trim(), (err: Error | null, tex: RemoteTexture | null) => {
      if (err || !tex) {
        OrvyLog.log('drasko navi picture failed to load', err ? err.message : '');
        return;
      }
      if (!owner.isValid) return;
      const sprite = owner.getComponent(Sprite) ?? owner.addComponent(Sprite);
      sprite.spriteFrame = SpriteFrame.fromTexture({ width: tex.width, height: tex.height, url: tex.url, image: tex.source ?? undefined });
    });
  }
}
