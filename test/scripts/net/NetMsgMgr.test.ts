// The layer's receiving side and a missing schema: which command ids reach the shared target, and
// what the controller does when its message types never load.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Event } from '../../../src/scripts/core/Event';
import { EventBus } from '../../../src/scripts/core/EventBus';
import { EventConf } from '../../../src/scripts/net/EventConf';
import { NetController } from '../../../src/scripts/net/NetController';
import { NetMsgMgr } from '../../../src/scripts/net/NetMsgMgr';
import { ProtoSource } from '../../../src/scripts/net/ProtoSource';
import { freshNetProcess, restoreTransport } from './support/netSetup';
import { encode, frame } from './support/TestGameServer';

beforeEach(() => {
  freshNetProcess();
});
afterEach(() => {
  restoreTransport();
  ProtoSource.setLoader(null);
});

/**
 * A Node Buffer can be a small window into a larger shared ArrayBuffer. Passing b.buffer directly
 * could hand over unrelated bytes, so only the window is copied out.
 */
const toBuffer = (b: Buffer) => b.buffer.slice(b.byteOffset, b.byteOffset + b.byteLength);

describe('receiving', () => {
  it('the command map holds the 49 dispatched answer ids', () => {
    // The instance is not kept, because constructing it is what matters here: the map is read from
    // the class afterwards.
    new NetMsgMgr();
    expect(NetMsgMgr._netMsgCmdMap?.size).toBe(49);
    // The keys are numbers but the values are strings, which serve as the event names on
    // netTarget.
    expect(NetMsgMgr._netMsgCmdMap?.get(100001)).toBe('100001');
  });

  // Several rows sit just past the end of a dispatched range, such as 1051008 against 1051009 and
  // 8021039 against 8021040, so a range that is one too long shows up.
  it.each([
    [100000, true],
    [100104, true],
    [200003, true],
    [8020003, true],
    [8020014, true],
    [1051003, true],
    [1051008, true],
    [8021001, true],
    [8021039, true],
    [1000003, false], // requests and undispatched answers
    [1000004, false],
    [100012, false],
    [100031, false],
    [100103, false],
    [8020005, false],
    [1051009, false],
    [8021002, false],
    [8021040, false],
  ])('a frame of command %i is dispatched: %s', (command, dispatched) => {
    const mgr = new NetMsgMgr();
    const seen: unknown[] = [];
    mgr.netTarget.on(String(command), (p: unknown) => seen.push(p));
    // The listener gets the two payload bytes without the header. A command that is not in the map
    // is dropped silently, leaving seen empty.
    mgr.dispatchNetMsg(toBuffer(frame(command, new Uint8Array([8, 1]))));
    expect(seen).toEqual(dispatched ? [new Uint8Array([8, 1])] : []);
  });
});

describe('a schema that does not load', () => {
  it('requests send nothing and answers are dropped, without a throw', () => {
    // The loader reports its failure synchronously, so the controller has already lost its schemas
    // when the constructor returns.
    ProtoSource.setLoader((path, done) => done(new Error(`no ${path}`)));
    const nc = new NetController();
    const frames: unknown[] = [];
    // Outgoing frames pass through SENDMSG on netTarget, so an empty list here means that no
    // request got as far as a finished frame.
    nc.netTarget.on(EventConf.SENDMSG, (f: unknown) => frames.push(f));
    const bus = vi.fn();
    for (const n of [Event.NetConnected, Event.TIPS_DESCSHOW, Event.UPDATE_RD]) EventBus.on(n, bus);

    nc.setUserId(84339119);
    nc.onLoginReq(84339119, '');
    nc.onUserAttributeReq('coin');
    nc.onPiggyBankReq(1, 0);
    nc._HeartBeatMgr.sendHeartBeatMsg();
    // These two answers are validly encoded and carry ret 1. They are dropped for want of a type
    // to decode them with, not because of their content.
    nc.onLoginRsp(encode('S_LOGIN', { ret: 1 }));
    nc.onUserPropRsp(encode('UserPopRsp_200002', { ret: 1, msg: 'x' }));
    expect(frames).toEqual([]);
    expect(bus).not.toHaveBeenCalled();
  });
});

describe('the schema library, fetched on first use', () => {
  it('builds the schemas whose texts came before it, in the order they were asked for', async () => {
    ProtoSource.setLoader((path, done) => done(null, ProtoSource.shippedText(path)));
    const mgr = new NetMsgMgr();
    const built: string[] = [];
    // Both requests are made before the library is awaited. Their texts arrive at once and have to
    // be held until the types can be built.
    mgr.onInitProto('protos/common', 'com.message', () => built.push('common'));
    mgr.onInitProto('protos/Account', 'com.message', () => built.push('Account'));
    await NetMsgMgr.preloadSchemaLib();
    // A zero timeout runs after the pending promise callbacks, which gives the waiting builds time
    // to finish before the order is checked.
    await new Promise((r) => setTimeout(r, 0));
    expect(built).toEqual(['common', 'Account']);
    // A loaded schema is filed under its path and package name joined by a slash, and getProtoType
    // takes that same key.
    expect(mgr.hasProto('protos/common/com.message')).toBe(true);
    expect(mgr.getProtoType('protos/Account/com.message', 'C_LOGIN')).not.toBeNull();
  });
});
