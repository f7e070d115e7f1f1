// Keeps the real-name rules in force outside the start-up scene. The facade's play-time count goes on
// in the hall and the stalls; when it asks for the real-name panel there (a verified minor's day is
// used up, or an unverified player's trial time has run out), this shows the panel over whatever scene
// runs. While the start-up scene is alive its own handler shows the panel and this stays quiet.
import { director } from '../../engine/director';
import type { Component } from '../../engine/component';
import { instantiate, type Prefab } from '../../engine/prefab';
import { Event } from '../core/Event';
import { EventBus } from '../core/EventBus';
import { certificationLayer } from './certificationLayer';

let prefab: Prefab | null = null;
const startUpHandlers = new Set<Component>();

export class CertiGuard {
  /** Registers the process-wide listener (once per process; again after a process reset). */
  static install(): void {
    startUpHandlers.clear();
    prefab = null;
    EventBus.on(Event.CERTILAYERSHOW, CertiGuard.onCertiLayerShow);
  }

  /** The panel the guard shows; the start-up scene hands over its own prefab. */
  static usePrefab(p: Prefab | null): void {
    if (p) prefab = p;
  }

  static startUpActive(handler: Component): void {
    startUpHandlers.add(handler);
  }

  static startUpInactive(handler: Component): void {
    startUpHandlers.delete(handler);
  }

  private static onCertiLayerShow(mode: unknown): void {
    if (startUpHandlers.size > 0 || !prefab) return;
    const scene = director.getScene();
    const root = scene?.getChildByName('Canvas') ?? scene;
    if (!root || !root.isValid) return;
    let n = root.getChildByName('CERTI');
    if (!n) {
      n = instantiate(prefab);
      n.active = false;
      root.addChild(n, 9999, 'CERTI');
    }
    n.active = true;
    n.getComponent(certificationLayer)?.init(Number(mode));
  }
}
