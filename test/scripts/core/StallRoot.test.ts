/*
 * Runs StallRoot inside scenes driven by the engine's director, with a virtual clock, in-memory
 * storage and an audio backend that records plays, and checks its pooled toasts, button click
 * sound and background music. The scenes are registered once at load time; a test enters one by
 * name and then advances it frame by frame. Toast requests and sound commands go in through the
 * two event buses, and results are read from the node tree, the journal and the clicks and errors
 * arrays. That state is shared by the whole file, so beforeEach renews or empties it before a
 * scene is entered.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { resetProcess } from '../../../src/engine/reset';
import { setClock } from '../../../src/engine/clock';
import { setStorage, MemoryStorage } from '../../../src/engine/storage';
import { AudioClip, audioEngine } from '../../../src/engine/audio';
import { director } from '../../../src/engine/director';
import { input } from '../../../src/engine/input';
import { Node } from '../../../src/engine/node';
import { Vec2 } from '../../../src/engine/math';
import { Prefab } from '../../../src/engine/prefab';
import { Button } from '../../../src/engine/components/Button';
import { Label } from '../../../src/engine/components/Label';
import { Sprite } from '../../../src/engine/components/Sprite';
import { SpriteFrame } from '../../../src/engine/components/SpriteFrame';
import { setErrorSink } from '../../../src/engine/log';
import { VirtualClock } from '../../../src/engine/testing/VirtualClock';
import { AudioJournal } from '../../../src/engine/testing/AudioJournal';
import { StallRoot } from '../../../src/scripts/core/StallRoot';
import { TipNode } from '../../../src/scripts/core/TipNode';
import { TipNode1 } from '../../../src/scripts/core/TipNode1';
import { EventsManager } from '../../../src/scripts/core/EventsManager';
import { EventBus } from '../../../src/scripts/core/EventBus';
import { Events } from '../../../src/scripts/core/Events';
import { Event } from '../../../src/scripts/core/Event';
import { GameSoundEffect } from '../../../src/scripts/core/GameSoundEffect';
import { KelvoGameData } from '../../../src/scripts/core/KelvoGameData';
import { AudiosManager } from '../../../src/scripts/core/AudiosManager';

// ---- a small fixture: two stall scenes and a hall-like scene, each with one button ----------------

const moneyIcon = new SpriteFrame('coin');
const diamondIcon = new SpriteFrame('gem');

/**
 * The x of 12 is a marker: the first toast test expects it on flying toasts, so showing one must
 * not overwrite the prefab's x.
 */
const tipPrefab = new Prefab('tipNode', () => {
  const n = new Node('tipNode');
  n.x = 12;
  n.addComponent(TipNode).desc = n.addComponent(Label);
  return n;
});
const tipPrefab1 = new Prefab('tipNode1', () => {
  const n = new Node('tipNode1');
  const icon = new Node('icon');
  n.addChild(icon);
  const t = n.addComponent(TipNode1);
  t.icon = icon.addComponent(Sprite);
  t.desc = n.addComponent(Label);
  // The payload's type is an index into this list, so the order matters: type 0 shows the coin and
  // type 1 the gem.
  t.iconRes = [moneyIcon, diamondIcon];
  return n;
});

class FixtureStall extends StallRoot {
  override onLoad(): void {
    this.registerTipListeners();
    EventBus.on(Event.SOUND_PAUSE, this.soundPause, this);
    EventBus.on(Event.SOUND_RESUME, this.soundResume, this);
    this.initAudio();
    this.initTipNode();
    this.initTipNode1();
  }
  override onDestroy(): void {
    super.onDestroy();
    // Takes this component's remaining listeners off the engine bus, including the two sound
    // listeners added in onLoad, so a destroyed stall no longer reacts to them.
    EventBus.off(this);
  }
}

/**
 * Records the scene name for each real click, which lets a test tell a click from a press that
 * only made the click sound.
 */
const clicks: string[] = [];
const BTN_AT = new Vec2(100, 100);

function addButton(root: Node): Button {
  const b = new Node('btn');
  b.setPosition(BTN_AT.x, BTN_AT.y);
  b.setContentSize(100, 60);
  root.addChild(b);
  const btn = b.addComponent(Button);
  btn.addClickHandler(() => clicks.push(director.getSceneName()));
  return btn;
}

function stallScene(click: string) {
  return () => {
    const root = new Node('Canvas');
    // The prefabs and clips are assigned after addComponent, yet onLoad needs them to fill the
    // pools and start the audio. This works because onLoad runs only once the director activates
    // the finished root, not inside addComponent.
    const s = root.addComponent(FixtureStall);
    s.tipNode = tipPrefab;
    s.tipNode1 = tipPrefab1;
    s.bgm = new AudioClip(`${click}-bgm`, 60);
    s.click = new AudioClip(click, 0.1);
    addButton(root);
    return root;
  };
}

// Registration happens once, while resetProcess runs before each test, so the registered scenes
// have to survive that reset.
director.registerScene('StallA', stallScene('clickA'));
director.registerScene('StallB', stallScene('clickB'));
director.registerScene('Hall', () => {
  const root = new Node('Canvas');
  addButton(root);
  return root;
});

// ---- driving frames -------------------------------------------------------------------------------

let journal: AudioJournal;
const errors: unknown[] = [];
const frame = (dt = 0.02) => director.tick(dt);
function seconds(s: number): void {
  // Adding 0.02 repeatedly leaves a rounding error, so the small tolerance keeps a whole number of
  // steps from gaining an extra frame: seconds(0.1) means five frames.
  for (let t = 0; t < s - 1e-9; t += 0.02) frame();
}
/**
 * Loads a scene and runs one frame so that it is up before the test goes on. The result is null
 * for a scene without a stall, such as Hall, which is why stall tests use a non-null assertion.
 */
function enter(name: string): StallRoot | null {
  director.loadScene(name);
  frame();
  return director.getScene()?.getComponentInChildren(StallRoot) ?? null;
}
function press(release: Vec2 = BTN_AT): void {
  const id = input.touchStart(BTN_AT);
  frame();
  // Compares object identity, not coordinates: the default argument is BTN_AT itself, so a plain
  // press sends no move, while any other Vec2 adds a move and one more frame before the release.
  if (release !== BTN_AT) {
    input.touchMove(id, release);
    frame();
  }
  input.touchEnd(id, release);
  frame();
}
/**
 * Looped plays are the background music, so dropping them leaves the one-shot click sounds in the
 * order they were played.
 */
const played = () => journal.plays.filter((p) => !p.loop).map((p) => p.clip);
const toasts = (root: Node) => root.children.filter((c) => c.getComponent(TipNode) || c.getComponent(TipNode1));

beforeEach(() => {
  // The process state is reset first, and the storage, clock, audio backend and error sink of this
  // test are installed on top of it. The journal gets the same clock as the engine.
  resetProcess();
  setStorage(new MemoryStorage());
  const vclock = new VirtualClock('2026-01-05T10:00:00');
  setClock(vclock);
  journal = new AudioJournal(vclock);
  audioEngine.setBackend(journal);
  // Both arrays are emptied in place, because the click handlers and the error sink keep pushing
  // into these same objects.
  errors.length = 0;
  clicks.length = 0;
  setErrorSink((err) => errors.push(err));
  vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  // Errors sent to the sink do not throw in the test body, so this check is what makes them fail
  // the test.
  expect(errors).toEqual([]);
  setErrorSink(null);
  setClock(null);
  vi.restoreAllMocks();
});

describe('stall root toasts', () => {
  it('six toasts within 0.8 s rise together; the sixth is a new instance and the pool then holds 6', () => {
    const stall = enter('StallA')!;
    const root = stall.node;
    expect(stall._tipNodePool!.size()).toBe(5);
    // The toasts start 0.1 s apart, so after the loop the oldest has flown for 0.6 s of its 0.8 s
    // and all six are still up. Five come from the pool, and the sixth has to be created.
    for (let i = 0; i < 6; i++) {
      EventsManager.emit(Events.TIPS_SHOW, `msg${i}`);
      seconds(0.1);
    }
    const flying = toasts(root);
    expect(flying.map((n) => n.getComponent(TipNode)!.desc!.string)).toEqual(['msg0', 'msg1', 'msg2', 'msg3', 'msg4', 'msg5']);
    expect(flying.every((n) => n.zIndex === 19999 && n.name === '' && n.x === 12)).toBe(true);
    expect(flying[0].y).toBeGreaterThan(flying[5].y);
    expect(stall._tipNodePool!.size()).toBe(0);

    // After one more second even the youngest toast is 1.1 s old, so all six are back and the pool
    // has grown from 5 to 6.
    seconds(1);
    expect(toasts(root)).toEqual([]);
    expect(stall._tipNodePool!.size()).toBe(6);
  });

  it('a toast starts at y -200 and reaches y 100 after 0.8 s; the engine bus shows text toasts too', () => {
    const stall = enter('StallA')!;
    EventBus.emit(Event.TIPS_DESCSHOW, '分享失败');
    const [n] = toasts(stall.node);
    expect(n.y).toBe(-200);
    expect(n.getComponent(TipNode)!.desc!.string).toBe('分享失败');
    // The rise covers 300 units in 0.8 s, so half the time should give -200 + 150 = -50. The
    // precision of 0 digits accepts a difference below 0.5.
    seconds(0.4);
    expect(n.y).toBeCloseTo(-50, 0);
    seconds(0.4);
    expect(n.parent).toBeNull();
    expect(n.y).toBeCloseTo(100, 5);
  });

  it.each([
    [{ type: 0, count: 25 }, '+25', 'coin'],
    [{ type: 1, count: 0 }, '0', 'gem'],
    [{ type: 0, count: -10 }, '-10', 'coin'],
    [{ type: 1, count: 2.5 }, '+2.5', 'gem'],
  ])('reward toast %j reads %s with the %s icon', (payload, text, icon) => {
    const stall = enter('StallA')!;
    EventsManager.emit(Events.TIPS_SHOW1, payload);
    const [n] = toasts(stall.node);
    const t = n.getComponent(TipNode1)!;
    // Only a count above zero gets a plus sign; zero stays bare and a negative number brings its
    // own minus.
    expect(t.desc!.string).toBe(text);
    expect(t.icon!.spriteFrame!.name).toBe(icon);
  });

  it('the hide names do nothing, and leaving the scene takes the root’s listeners off both buses', () => {
    const stall = enter('StallA')!;
    EventsManager.emit(Events.TIPS_HIDE);
    EventsManager.emit(Events.TIPS_HIDE1);
    expect(toasts(stall.node)).toEqual([]);
    enter('Hall');
    for (const name of [Events.TIPS_SHOW, Events.TIPS_SHOW1, Events.TIPS_HIDE, Events.TIPS_HIDE1]) {
      expect(EventsManager.count(name)).toBe(0);
    }
    expect(EventBus.has(Event.TIPS_DESCSHOW)).toBe(false);
  });
});

describe('button click patch', () => {
  it('buttons make no sound before any stall scene has loaded', () => {
    enter('Hall');
    press();
    expect(clicks).toEqual(['Hall']);
    expect(played()).toEqual([]);
  });

  it('a release that slid off a button plays the stall’s click without clicking it', () => {
    enter('StallA');
    // The press begins on the button and ends far outside it. The sound belongs to the touch and
    // not to the click, so the journal gets an entry while clicks stays empty.
    press(new Vec2(400, 400));
    expect(clicks).toEqual([]);
    expect(played()).toEqual(['clickA']);
    press();
    expect(clicks).toEqual(['StallA']);
    expect(played()).toEqual(['clickA', 'clickA']);
  });

  it('later scenes click with the last stall’s sound, held without its destroyed root', () => {
    enter('StallA');
    enter('Hall');
    press();
    expect(played()).toEqual(['clickA']);
    // The delegate outlives the stall scene, so it must carry the click clip without being the
    // root itself, which is destroyed by then.
    expect(GameSoundEffect._delegate).not.toBeInstanceOf(StallRoot);
    enter('StallB');
    enter('Hall');
    press();
    expect(played()).toEqual(['clickA', 'clickB']);
  });

  it('a button that is not interactable neither clicks nor sounds', () => {
    enter('StallA');
    director.getScene()!.getComponentInChildren(Button)!.interactable = false;
    press();
    expect(clicks).toEqual([]);
    expect(played()).toEqual([]);
  });

  it.each([
    [1, ['clickA-bgm']],
    [0, []],
  ])('with the music switch at %s the stall’s load starts %j', (sw, music) => {
    // The switch is a number and has to be set before the scene is entered, because the stall
    // decides about its music while loading.
    KelvoGameData.getInstance().musicSwitch = sw;
    enter('StallA');
    expect(journal.playing().map((p) => p.clip)).toEqual(music);
  });

  it('no delegate: a click logs an error and plays nothing', () => {
    const err = vi.spyOn(console, 'error').mockImplementation(() => {});
    GameSoundEffect.onPlayClick();
    expect(err).toHaveBeenCalledTimes(1);
    expect(journal.plays).toEqual([]);
  });
});

describe('music around a rewarded video', () => {
  // Lists the looping plays as clip@volume, so one comparison covers both whether the music runs
  // and how loud it is.
  const music = () => journal.playing().filter((p) => p.loop).map((p) => `${p.clip}@${p.volume}`);

  it.each([
    [1, ['clickA-bgm@1']],
    [0, []],
  ])('SOUND_PAUSE silences and stops the music; SOUND_RESUME with the switch at %s gives %j', (sw, after) => {
    enter('StallA');
    expect(music()).toEqual(['clickA-bgm@1']);
    EventBus.emit(Event.SOUND_PAUSE);
    expect(music()).toEqual([]);
    expect(AudiosManager.musicVolume).toBe(0);
    // The switch changes while the music is paused. Resuming restores the volume to 1 either way,
    // but the music restarts only when the switch is 1.
    KelvoGameData.getInstance().musicSwitch = sw;
    EventBus.emit(Event.SOUND_RESUME);
    expect(AudiosManager.musicVolume).toBe(1);
    expect(music()).toEqual(after);
  });
});
