/*
 * Gathers the names of the sprite frames that the hall scene and four window prefabs refer to,
 * then checks that each one is a key of artTable. The walk starts at a root node and recurses
 * through its children, and all five roots add to the same set, so a frame used in several places
 * is checked once.
 */
import { describe, expect, it } from 'vitest';
import { artTable } from '../../../src/art/frames';
import { Sprite } from '../../../src/engine/components/Sprite';
import type { SpriteFrame } from '../../../src/engine/components/SpriteFrame';
import type { Node } from '../../../src/engine/node';
import { instantiate } from '../../../src/engine/prefab';
import { buildScene } from '../../../src/engine/scene-data';
import { SideLayerPrefab } from '../../../src/bundles/SideLayer';
import { hallSceneDesc } from '../../../src/scenes/hall/hallSceneDesc';
import { KelvoSettingLayerPrefab } from '../../../src/scenes/kelvo/KelvoSettingLayer';
import { ShopRemindLayerPrefab } from '../../../src/scenes/kelvo/ShopRemindLayer';
import { SarnoAddLayerPrefab } from '../../../src/scenes/sarno/SarnoAddLayer';
import { KelvoSettingLayer } from '../../../src/scripts/kelvo/KelvoSettingLayer';

function frameNames(root: Node, out: Set<string>): void {
  for (const s of root.getComponents(Sprite)) if (s.spriteFrame) out.add(s.spriteFrame.name);
  const settings = root.getComponent(KelvoSettingLayer);
  // These arrays hold frames a button may not be showing at the moment, so looking at Sprite
  // components alone could miss them.
  if (settings) for (const f of [...settings.musicBtnRes, ...settings.effectBtnRes, ...settings.shakeBtnRes] as SpriteFrame[]) out.add(f.name);
  for (const c of root.children) frameNames(c, out);
}

describe('hall art', () => {
  it('draws every frame the hall, its windows and its sidebar panel name', () => {
    const names = new Set<string>();
    frameNames(buildScene(hallSceneDesc), names);
    for (const p of [ShopRemindLayerPrefab, KelvoSettingLayerPrefab, SarnoAddLayerPrefab, SideLayerPrefab]) frameNames(instantiate(p), names);
    // Without this, a walk that found nothing would pass, since the filter below gives [] for an
    // empty set.
    expect(names.size).toBeGreaterThan(20);
    expect([...names].filter((n) => !(n in artTable))).toEqual([]);
  });
});
