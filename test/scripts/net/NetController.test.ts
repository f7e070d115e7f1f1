// The websocket road against a real `ws` server on 127.0.0.1 that speaks the frame format:
// login, heartbeat, answers and pushes, drops, refusals and restarts, on the virtual wall clock.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { director, game } from '../../../src/engine/director';
import { resetProcess } from '../../../src/engine/reset';
import { storage as store } from '../../../src/engine/storage';
import { Event } from '../../../src/scripts/core/Event';
import { EventBus } from '../../../src/scripts/core/EventBus';
import { ext } from '../../../src/scripts/core/ext';
import { EventConf } from '../../../src/scripts/net/EventConf';
import { HttpReq } from '../../../src/scripts/net/HttpReq';
import { LOGIN_ANSWER_TIMEOUT_MS, NetController } from '../../../src/scripts/net/NetController';
import { NetMsgMgr } from '../../../src/scripts/net/NetMsgMgr';
import { NetSettings } from '../../../src/scripts/net/NetSettings';
import { ProtoSource, type ProtoTextCallback } from '../../../src/scripts/net/ProtoSource';
import { SocketFactory } from '../../../src/scripts/net/SocketFactory';
import { CONNECT_TIMEOUT_MS, RECONNECT_INTERVAL_MS, SocketIOMgr } from '../../../src/scripts/net/SocketIOMgr';
import { freshNetProcess, restoreTransport } from './support/netSetup';
import { nodeSocketFactory, terminateAll } from './support/nodeSocketFactory';
import { frame, TestGameServer, type ServerOptions } from './support/TestGameServer';
import { StallingTcpServer } from './support/StallingTcpServer';
import { TestClock } from './support/TestClock';
import { SceneNames } from '../../../src/scenes/SceneNames';

/**
 * The user id of the fixed login answer. It is the same for each guest, so the expected frames can
 * be written out byte by byte.
 */
const USER = 84339119;
/**
 * Each of these is appended to events by name when it is emitted, so a test can check counts as
 * well as the order.
 */
const WATCHED = [
  Event.NetOk, Event.NetBroken, Event.NetConnected, Event.TIPS_DESCSHOW, Event.UPDATE_RD, Event.RedbagRsp_100002,
  Event.RedbagRsp_100002GET, Event.RedbagRsp_100002FREE, Event.RedbagRsp_100002CHECKPOINT, Event.RedbagRsp_100002GETPOINT,
  Event.RedbagRsp_100002POPUP,
];

let clk: TestClock;
let server: TestGameServer;
let events: string[];
/**
 * Kept outside the test so that afterEach can restore the spy even when the test fails halfway.
 */
let loggedOut: ReturnType<typeof vi.spyOn> | null = null;
let stalling: StallingTcpServer | null = null;

async function setup(opts: ServerOptions = {}): Promise<void> {
  // Loading the schema library up front keeps its loading time out of the tests, which step the
  // clock by hand.
  await NetMsgMgr.preloadSchemaLib();
  freshNetProcess();
  restoreTransport();
  clk = new TestClock().install();
  SocketFactory.set(nodeSocketFactory);
  server = await new TestGameServer(opts).start();
  // The url is read once the server has started, and must be set before the login call that
  // connects.
  NetSettings.WS_ADDRESS = server.url;
  events = [];
  for (const name of WATCHED) EventBus.on(name, () => events.push(name));
  // Starts the guide flag at 0 so that its change to 1 by a coin answer can be seen.
  ext.gameData!.isRedbagNewGuide = 0;
}

const count = (name: string) => events.filter((e) => e === name).length;
/**
 * Read from ext at each use, because each setup leads to a new controller and a new socket
 * manager.
 */
const nc = () => ext.nc as NetController;
const sio = () => ext.sio as SocketIOMgr;

/** The start-up's login, then a second login call, which connects; waits until logged in. */
async function loginTwice(): Promise<void> {
  // The first call only creates the controller; the second finds it there and opens the socket.
  HttpReq.LoginHttpReq(HttpReq.getUUID(), '', 0, '', undefined, 1);
  HttpReq.LoginHttpReq(HttpReq.getUUID(), '', 0, '', undefined, 1);
  await clk.waitReal(() => count(Event.NetConnected) === 1, 'the first login');
  // The coin request follows the login answer. Waiting for it too gives each test the same
  // starting point: one login and one coin request received.
  await clk.waitReal(() => server.named('UserAttributeReq_100005').length === 1, 'the coin request at the server');
}

// The client is torn down before the server, so that the server's closing does not reach a live
// controller as a lost connection to retry. The optional calls cover a setup that failed before
// these variables were filled.
afterEach(async () => {
  loggedOut?.mockRestore();
  loggedOut = null;
  resetProcess();
  terminateAll();
  await server?.close();
  await stalling?.close();
  stalling = null;
  clk?.uninstall();
  SocketFactory.set(null);
  ProtoSource.setLoader(null);
  NetSettings.WS_ADDRESS = '';
});

describe('connecting and logging in', () => {
  it('two login calls connect; the open starts the heartbeat, sends C_LOGIN, then emits NetOk', async () => {
    await setup();
    HttpReq.LoginHttpReq(HttpReq.getUUID(), '', 0, '', undefined, 1);
    expect(ext.sio).toBeUndefined();
    // A connection would show up at the server only after some real input and output, so the check
    // that nothing happened needs a pause first.
    await clk.quiet(30);
    expect(server.accepted).toBe(0);

    HttpReq.LoginHttpReq(HttpReq.getUUID(), '', 0, '', undefined, 1);
    const order: string[] = [];
    // The original send is bound before it is replaced, since it is later called without its
    // object. The wrapper is in place in time because the open arrives after LoginHttpReq has
    // returned.
    const send = sio().send.bind(sio());
    sio().send = (f) => {
      // A frame starts with a two-byte length, so the command number is the big-endian 32-bit
      // value at offset 2.
      order.push(`send ${new DataView(f).getInt32(2)} beating=${nc()._HeartBeatMgr.isBeating()}`);
      send(f);
    };
    EventBus.on(Event.NetOk, () => order.push('NetOk'));
    await clk.waitReal(() => count(Event.NetConnected) === 1, 'S_LOGIN');

    // Just the first two entries are compared, because the coin request after the login answer
    // also passes through the wrapped send.
    expect(order.slice(0, 2)).toEqual(['send 100001 beating=true', 'NetOk']);
    const login = server.named('C_LOGIN')[0];
    // The frame has 29 bytes: 001b is 27, the bytes after the length field, and 000186a1 is
    // command 100001. The protobuf fields follow, for example 1a 08 for a text of 8 bytes, the
    // channel id. Empty fields take no bytes; they show up in the decoded message below as their
    // defaults.
    expect(login.bytes.toString('hex')).toBe('001b000186a108afd39b281099ba021a0877782e7361726e6f20d1c418');
    expect(login.msg).toEqual({ userId: USER, gameId: 40217, channelId: 'wx.sarno', version: 402001, imei: '', oaid: '', idfa: '', inviter: 0, openId: '', avatar: '', nickName: '' });
  });

  it('S_LOGIN brings NetConnected and the "coin" request, whose answer sets the red-packet guide flag once', async () => {
    await setup();
    await loginTwice();
    await clk.waitReal(() => count(Event.UPDATE_RD) === 1, 'the coin answer');
    const coin = server.named('UserAttributeReq_100005')[0];
    // Built like the login frame: 0021 is 33 for the bytes after it, 000186a5 is command 100005,
    // and the end, 2a 04 and four letters, is the text "coin".
    expect(coin.bytes.toString('hex')).toBe('0021000186a508afd39b281099ba021a0877782e7361726e6f20d1c4182a04636f696e');
    expect(ext.gameData).toMatchObject({ isRedbagNewGuide: 1, coinRsp: true });
    expect(ext.redpacket).toEqual({ coinTotal: 5 });

    ext.gameData!.isRedbagNewGuide = 1;
    // The att field names the attribute that is answered. A total of 0 is sent this time, and the
    // guide flag has to stay at 1.
    server.push(100005, 'UserAttributeRsp_100005', { ret: 1, data: '{"coinTotal":0}', att: 'coin' });
    await clk.waitReal(() => count(Event.UPDATE_RD) === 2, 'the second coin answer');
    expect(ext.gameData!.isRedbagNewGuide).toBe(1);
  });

  it('the WeChat open id goes with the login', async () => {
    await setup();
    HttpReq.LoginHttpReq('g', '', 0, '');
    // Set between the two calls: the login frame is built after the second one connects, so it
    // picks up the value then.
    HttpReq.setWXOpenId('wx-open-1');
    HttpReq.LoginHttpReq('g', '', 0, '');
    await clk.waitReal(() => count(Event.NetConnected) === 1, 'login');
    expect(server.named('C_LOGIN')[0].msg?.openId).toBe('wx-open-1');
  });

  it('the login waits until the message types are loaded', async () => {
    await setup();
    const held: Array<() => void> = [];
    // The loader keeps its callbacks instead of answering, which holds the message types back
    // while the socket opens.
    ProtoSource.setLoader((path, done: ProtoTextCallback) => held.push(() => done(null, ProtoSource.shippedText(path))));
    HttpReq.LoginHttpReq('g', '', 0, '');
    HttpReq.LoginHttpReq('g', '', 0, '');
    // NetOk reports the open socket, not a finished login, so it arrives although no frame can be
    // encoded yet.
    await clk.waitReal(() => server.openCount === 1 && count(Event.NetOk) === 1, 'the open');
    await clk.quiet(30);
    expect(server.received).toEqual([]);
    // splice(0) empties the list before the first release runs, so a load that a release sets off
    // is not mixed into this loop.
    for (const release of held.splice(0)) release();
    await clk.waitReal(() => count(Event.NetConnected) === 1, 'the delayed login');
    // Exactly one login: the delayed one must not be doubled once the types arrive.
    expect(server.named('C_LOGIN')).toHaveLength(1);
  });
});

describe('heartbeat', () => {
  it('beats every 5 s with the 6-byte heartbeat frame while the server answers', async () => {
    await setup();
    await loginTwice();
    const beats = () => server.named('C_HEARTBEAT').length;
    // One millisecond short of the interval. The first round of the loop adds the missing one, the
    // later rounds a full 5000.
    await clk.advance(4999);
    await clk.quiet(20);
    expect(beats()).toBe(0);
    for (let i = 1; i <= 6; i++) {
      await clk.advance(i === 1 ? 1 : 5000);
      // Waiting for the count to return to 0 means the server's answer has been handled. Stepping
      // on earlier would let beats pile up as unanswered and could end in a closed connection.
      await clk.waitReal(() => beats() === i && nc()._HeartBeatMgr._heartBeatCount === 0, `beat ${i} answered`);
    }
    // Length 4, then 000186a0, command 100000, and no payload: six bytes in all.
    expect(server.named('C_HEARTBEAT')[0].bytes.toString('hex')).toBe('00040001' + '86a0');
    expect(count(Event.NetBroken)).toBe(0);
    expect(sio().onIsNetWorkOpen()).toBe(true);
  });

  it('a second heartbeat start replaces the first', async () => {
    await setup();
    await loginTwice();
    // If the first timer kept running, both would fire at 5 s and the server would see two beats.
    nc()._HeartBeatMgr.startHeartBeat();
    await clk.advance(5000);
    await clk.waitReal(() => server.named('C_HEARTBEAT').length >= 1, 'a beat');
    await clk.quiet(30);
    expect(server.named('C_HEARTBEAT')).toHaveLength(1);
  });

  it('three unanswered beats close the connection on the fourth tick; it is retried 5 s later and logs in again', async () => {
    await setup({ answerHeartbeat: false });
    await loginTwice();
    // The ticks at 5, 10 and 15 s each send a beat; dividing the time by 5000 gives the number
    // expected so far.
    for (const at of [5000, 10000, 15000]) {
      await clk.advance(5000);
      await clk.waitReal(() => server.named('C_HEARTBEAT').length === at / 5000, `beat at ${at}`);
    }
    expect(count(Event.NetBroken)).toBe(0);
    await clk.advance(5000); // 20 s: the fourth tick
    // No waiting is needed here, because the client emits the event as it closes and does not wait
    // for the server's side.
    expect(count(Event.NetBroken)).toBe(1);
    expect(nc()._HeartBeatMgr.isBeating()).toBe(false);
    await clk.waitReal(() => server.openCount === 0, 'the server to see the close');
    // Still three: the fourth tick closes the connection instead of sending another beat.
    expect(server.named('C_HEARTBEAT')).toHaveLength(3);

    // Shows that the retry delay runs its full 5 s: nothing after 4999 ms, a new connection with
    // the next one.
    await clk.advance(4999);
    await clk.quiet(20);
    expect(server.accepted).toBe(1);
    await clk.advance(1);
    await clk.waitReal(() => count(Event.NetConnected) === 2, 'the second login');
    expect(server.accepted).toBe(2);
    // One login on each connection, since the server knows nothing of the player on a new socket.
    expect(server.named('C_LOGIN').map((r) => r.conn)).toEqual([1, 2]);
  });
});

describe('log lines', () => {
  it('the websocket login and the user information pushed after it print no identity value', async () => {
    await setup();
    const printed: unknown[][] = [];
    // All five console levels are replaced, so a value would be caught whichever one printed it.
    for (const level of ['log', 'error', 'info', 'debug', 'warn'] as const) {
      vi.spyOn(console, level).mockImplementation((...args: unknown[]) => void printed.push(args));
    }
    const openId = 'wxo8Hn3Kd';
    const nickname = '阿花Nick41';
    const phone = '13912345678';
    HttpReq.setWXOpenId(openId);
    HttpReq.setNickName(nickname);
    await loginTwice();
    server.push(8020003, 'S_USER_INFO', { userInfo: { userId: USER, nikeName: nickname, url: 'https://img.example.com/f-1.png', phone, gold: 7 } });
    // The nickname in the registry shows that the push has been handled, including anything it
    // printed on the way.
    await clk.waitReal(() => ext.gameData?.nikeName === nickname, 'the user information');
    const text = JSON.stringify(printed);
    // Without this the checks below would also pass if nothing had been printed at all.
    expect(printed.length).toBeGreaterThan(0);
    for (const v of [openId, nickname, phone, String(USER), 'f-1.png']) expect(text).not.toContain(v);
    vi.restoreAllMocks();
  });
});

describe('servers that stall', () => {
  // The same two login calls as in loginTwice but without its waits, because in these tests the
  // login is not answered at first, or at all.
  const connect = () => {
    HttpReq.LoginHttpReq('g', '', 0, '');
    HttpReq.LoginHttpReq('g', '', 0, '');
  };

  it('a connection that is accepted but never upgraded is dropped at the time-out and retried', async () => {
    await setup();
    stalling = await new StallingTcpServer().start();
    // Overwrites the address that setup stored, and has to come before connect, which opens the
    // socket.
    NetSettings.WS_ADDRESS = stalling.url;
    connect();
    await clk.waitReal(() => stalling!.accepted === 1, 'the TCP connection');
    // Waiting on real sockets does not use up the virtual time-out, so one millisecond less and
    // then one more hit its edge exactly.
    await clk.advance(CONNECT_TIMEOUT_MS - 1);
    await clk.quiet(20);
    expect(count(Event.NetBroken)).toBe(0);
    await clk.advance(1);
    expect(count(Event.NetBroken)).toBe(1);
    await clk.waitReal(() => stalling!.closedByClient === 1, 'the client to give the connection up');
    // A time-out counts as a lost connection and starts the retry, unlike a close asked for by the
    // client.
    expect(sio().isReconnecting()).toBe(true);

    // the retry goes out 5 s later and stalls in the same way
    await clk.advance(RECONNECT_INTERVAL_MS);
    await clk.waitReal(() => stalling!.accepted === 2, 'the retry');
    await clk.advance(CONNECT_TIMEOUT_MS);
    expect(count(Event.NetBroken)).toBe(2);
    // The socket did not open in either attempt, so there was no open to report.
    expect(count(Event.NetOk)).toBe(0);
  });

  it('an upgraded connection whose login is never answered is dropped at the time-out; the retry logs in', async () => {
    await setup({ answerLogin: false });
    connect();
    await clk.waitReal(() => server.named('C_LOGIN').length === 1, 'the login frame at the server');
    await clk.advance(LOGIN_ANSWER_TIMEOUT_MS - 1);
    await clk.quiet(20);
    expect(count(Event.NetBroken)).toBe(0);
    await clk.advance(1);
    expect(count(Event.NetBroken)).toBe(1);
    // The beat started with the open has to stop with the dropped connection, or it would run on
    // without a socket.
    expect(nc()._HeartBeatMgr.isBeating()).toBe(false);
    await clk.waitReal(() => server.openCount === 0, 'the server to see the close');

    // The option is changed on the running server, so the login on the next connection is the
    // first to be answered.
    server.options.answerLogin = true;
    await clk.advance(RECONNECT_INTERVAL_MS);
    await clk.waitReal(() => count(Event.NetConnected) === 1, 'the login on the retry');
    expect(server.named('C_LOGIN').map((r) => r.conn)).toEqual([1, 2]);
    // an answered login does not time out later
    await clk.advance(LOGIN_ANSWER_TIMEOUT_MS);
    expect(count(Event.NetBroken)).toBe(1);
  });

  it('a login that never goes out (the message types never load) times out the same way', async () => {
    await setup();
    // The callback is ignored, so the types stay missing and the login cannot be encoded.
    ProtoSource.setLoader(() => {});
    connect();
    await clk.waitReal(() => server.openCount === 1 && count(Event.NetOk) === 1, 'the open');
    // The time-out must therefore start with the open and not with the sending of the login;
    // otherwise this connection would hang for good.
    await clk.advance(LOGIN_ANSWER_TIMEOUT_MS);
    expect(count(Event.NetBroken)).toBe(1);
    await clk.waitReal(() => server.openCount === 0, 'the server to see the close');
    expect(server.named('C_LOGIN')).toEqual([]);
  });
});

describe('lost connections', () => {
  it('a server drop and restart ends logged in again', async () => {
    await setup();
    await loginTwice();
    await server.stop();
    await clk.waitReal(() => count(Event.NetBroken) === 1, 'NetBroken');
    expect(sio().isReconnecting()).toBe(true);

    // two attempts while the server is down: each is refused and retried
    for (let i = 0; i < 2; i++) {
      await clk.advance(5000);
      // The drop itself gave the first NetBroken, and each refused attempt adds one: 2 after the
      // first, 3 after the second.
      await clk.waitReal(() => count(Event.NetBroken) === 2 + i, `refused attempt ${i + 1}`);
    }
    // WS_ADDRESS is not set again, so the client reaches the server only because it comes back at
    // its old address.
    await server.start();
    await clk.advance(5000);
    await clk.waitReal(() => count(Event.NetConnected) === 2, 'logged in after the restart');
    expect(sio().isReconnecting()).toBe(false);
    expect(server.named('C_LOGIN').at(-1)?.msg?.userId).toBe(USER);
  });

  it('a server that refuses connections is retried every 5 s until it accepts', async () => {
    await setup();
    server.refuse = true;
    HttpReq.LoginHttpReq('g', '', 0, '');
    HttpReq.LoginHttpReq('g', '', 0, '');
    await clk.waitReal(() => count(Event.NetBroken) === 1, 'the first refusal');
    await clk.advance(5000);
    // The server also counts the connections it refuses, hence 2 here and 3 once the login has
    // gone through.
    await clk.waitReal(() => count(Event.NetBroken) === 2 && server.accepted === 2, 'the second refusal');
    server.refuse = false;
    await clk.advance(5000);
    await clk.waitReal(() => count(Event.NetConnected) === 1, 'the login');
    expect(server.accepted).toBe(3);
  });

  it('a later login after a close connects again, and its failed first attempt is retried', async () => {
    await setup();
    await loginTwice();
    // A close by the client emits one NetBroken and schedules no retry.
    sio().close();
    await server.stop();
    // One call is enough here, because the controller exists already. The login also has to lift
    // the block on retries left by close, or the refused attempt would be the last.
    HttpReq.LoginHttpReq('g', '', 0, '');
    await clk.waitReal(() => count(Event.NetBroken) === 2, 'the refused attempt');
    expect(sio().isReconnecting()).toBe(true);
    await server.start();
    await clk.advance(5000);
    await clk.waitReal(() => count(Event.NetConnected) === 2, 'logged in again');
    expect(server.named('C_LOGIN')).toHaveLength(2);
  });

  it('a request sent while connecting is kept and sent after the login', async () => {
    await setup();
    // With the types ready at once, the request below can be encoded while the socket is still
    // connecting, which is the case to be tested.
    ProtoSource.setLoader((path, done) => done(null, ProtoSource.shippedText(path))); // types ready at once
    HttpReq.LoginHttpReq('g', '', 0, '');
    HttpReq.LoginHttpReq('g', '', 0, '');
    // 0 is the connecting state of a websocket; sending on it directly would fail, so the frame
    // has to be kept.
    expect(sio()._sio?.readyState).toBe(0);
    nc().onSignReq(1, 'ad-1');
    await clk.waitReal(() => count(Event.NetConnected) === 1, 'login');
    await clk.waitReal(() => server.named('SignReq_100004').length === 1, 'the kept request');
    // The login must come first, so the kept frame waits for the login and does not go out with
    // the open.
    expect(server.received.map((r) => r.name).slice(0, 2)).toEqual(['C_LOGIN', 'SignReq_100004']);
    expect(server.named('SignReq_100004')[0].msg).toMatchObject({ userId: USER, isAdClick: 1, adid: 'ad-1' });
  });

  it('a send with no socket after a close keeps the frame, reconnects in 5 s and sends it after the login', async () => {
    await setup();
    await loginTwice();
    sio().close();
    expect(count(Event.NetBroken)).toBe(1);
    expect(sio().isReconnecting()).toBe(false);
    // Twice the retry interval passes and the server still counts a single connection: a close
    // that was asked for stays closed.
    await clk.advance(10000);
    await clk.waitReal(() => server.openCount === 0, 'closed');
    expect(server.accepted).toBe(1);

    // With no socket, this call keeps its frame and starts the reconnect. The next call replaces
    // the frame, so the cash record request does not reach the server.
    nc().onCaseRecordReq();
    nc().onUserBlockInfo(); // only the last pending frame is kept
    expect(sio().isReconnecting()).toBe(true);
    await clk.advance(5000);
    await clk.waitReal(() => server.named('UserBlockInfoReq_100012').length === 1, 'the pending frame');
    expect(server.named('CashRecordReq_100003')).toHaveLength(0);
    // Looks at the second connection alone, as the first has a login of its own.
    const second = server.received.filter((r) => r.conn === 2).map((r) => r.name);
    expect(second.slice(0, 2)).toEqual(['C_LOGIN', 'UserBlockInfoReq_100012']);
  });
});

describe('answers and pushes', () => {
  it('unknown, dispatched-but-unhandled, text and short frames are dropped; later messages still work', async () => {
    await setup();
    await loginTwice();
    // The five bad messages follow the order in the test's name: an unknown command, one without a
    // handler, a text message, then three bytes and none at all, both too short for the six-byte
    // head.
    server.pushRaw(frame(1000003));
    server.pushRaw(frame(8021001, new Uint8Array([8, 1])));
    server.pushRaw('not a frame');
    server.pushRaw(Buffer.from([0, 4, 0]));
    server.pushRaw(Buffer.alloc(0));
    // Messages on one socket arrive in order, so once this popup shows, the five before it have
    // been dealt with.
    server.push(200002, 'UserPopRsp_200002', { ret: 1, msg: '服务器消息' });
    await clk.waitReal(() => count(Event.TIPS_DESCSHOW) === 1, 'the popup message');
    expect(sio().onIsNetWorkOpen()).toBe(true);
  });

  it('the popup message and the common codes', async () => {
    await setup();
    await loginTwice();
    const toasts: unknown[] = [];
    EventBus.on(Event.TIPS_DESCSHOW, (t) => toasts.push(t));
    server.push(200002, 'UserPopRsp_200002', { ret: -1, msg: 'hidden' });
    server.push(200002, 'UserPopRsp_200002', { ret: 1, msg: '你好' });
    server.push(200003, 'CommonRsp_200003', { ret: 1, code: 1 });
    // Waits before code 2 is pushed, because that sets blockAd back to false and the true in
    // between could be missed.
    await clk.waitReal(() => ext.blockAd === true, 'code 1');
    server.push(200003, 'CommonRsp_200003', { ret: 1, code: 3 });
    // With ret -1 the code is ignored. Neither this nor code 3 may change blockAd or show a
    // message.
    server.push(200003, 'CommonRsp_200003', { ret: -1, code: 2 });
    server.push(200003, 'CommonRsp_200003', { ret: 1, code: 2 });
    await clk.waitReal(() => ext.blockAd === false, 'code 2');
    expect(toasts).toEqual(['你好']);
  });

  // The last column lists the watched events in the order they are emitted. Method 1 gives an
  // event of its own kind; method 2 adds UPDATE_RD. With data that cannot be parsed, the FREE
  // event is still emitted but the UPDATE_RD after it is not.
  it.each([
    ['ret -1: only the module event', { ret: -1, method: 2, redbagtype: 'GAME' }, []],
    ['method 1 GAME', { ret: 1, method: 1, redbagtype: 'GAME' }, [Event.RedbagRsp_100002]],
    ['method 1 CHECKPOINT', { ret: 1, method: 1, redbagtype: 'CHECKPOINT' }, [Event.RedbagRsp_100002CHECKPOINT]],
    ['method 2 GAME', { ret: 1, method: 2, redbagtype: 'GAME' }, [Event.RedbagRsp_100002GET, Event.UPDATE_RD]],
    ['method 2 FREE', { ret: 1, method: 2, redbagtype: 'FREE', data: '{"remainTimes":3}' }, [Event.RedbagRsp_100002FREE, Event.UPDATE_RD]],
    ['method 2 FREE with data that is not JSON', { ret: 1, method: 2, redbagtype: 'FREE', data: 'oops' }, [Event.RedbagRsp_100002FREE]],
    ['method 2 CHECKPOINT', { ret: 1, method: 2, redbagtype: 'CHECKPOINT' }, [Event.RedbagRsp_100002GETPOINT, Event.UPDATE_RD]],
    ['method 2 POPUP', { ret: 1, method: 2, redbagtype: 'POPUP', data: '{"remainTimes":2}' }, [Event.RedbagRsp_100002POPUP, Event.UPDATE_RD]],
  ])('red packet answer, %s', async (_n, fields: Record<string, unknown>, expected) => {
    // Without coin data no UPDATE_RD from the coin answer falls among the events compared below.
    await setup({ coinData: null });
    await loginTwice();
    const module: unknown[] = [];
    // The controller's own target is separate from the EventBus: it gets each answer once, even
    // one with ret -1 that leaves the bus silent.
    nc().netTarget.on(EventConf.RedbagRsp_100002, (m: unknown) => module.push(m));
    // Drops the events of the login, so that the comparison starts with the answer under test.
    events.length = 0;
    server.push(100002, 'RedbagRsp_100002', fields);
    server.push(200002, 'UserPopRsp_200002', { ret: 1, msg: 'end' }); // a marker: everything before it is handled
    await clk.waitReal(() => count(Event.TIPS_DESCSHOW) === 1, 'the marker');
    expect(events.filter((e) => e !== Event.TIPS_DESCSHOW)).toEqual(expected);
    expect(module).toHaveLength(1);
    // remainTimes from the JSON text in data goes into the registry: 3 for FREE, 2 for POPUP.
    if (fields.redbagtype === 'FREE' && fields.data === '{"remainTimes":3}') expect(ext.freeRedpacket).toBe(3);
    if (fields.redbagtype === 'POPUP') expect(ext.popRedpacket).toBe(2);
  });

  it('a logout answer closes without retrying, forgets the stored login and loads the start-up scene', async () => {
    await setup();
    await loginTwice();
    // The scene change is replaced by a spy, so the call can be checked without a scene being
    // loaded.
    loggedOut = vi.spyOn(director, 'loadScene').mockReturnValue(true);
    store.setItem('userLogin', 'guest');
    store.setItem('wechatInfo', '{}');
    server.push(100104, 'UserLogoutRsp_100104', { ret: 1 });
    await clk.waitReal(() => loggedOut!.mock.calls.length === 1, 'the logout');
    expect(loggedOut.mock.calls[0][0]).toBe(SceneNames.LOGIN);
    expect([store.getItem('userLogin'), store.getItem('wechatInfo')]).toEqual([null, null]);
    expect(nc()._HeartBeatMgr.isBeating()).toBe(false);
    // Three retry intervals pass with no second connection, so the logout closed the socket for
    // good.
    await clk.advance(15000);
    await clk.quiet(30);
    expect(server.accepted).toBe(1);
  });
});

describe('app visibility', () => {
  it('the foreground with an open socket does nothing; with a closed one a new socket opens 0.2 s later', async () => {
    await setup();
    await loginTwice();
    game.hide();
    game.show();
    // Far more than the 0.2 s delay, so a reconnect wrongly planned for an open socket would have
    // happened by now.
    await clk.advance(1000);
    await clk.quiet(20);
    expect(server.accepted).toBe(1);

    sio().close();
    await clk.waitReal(() => server.openCount === 0, 'closed');
    game.hide();
    game.show();
    // 199 ms and then one more pin down the delay between the return to the foreground and the new
    // socket.
    await clk.advance(199);
    await clk.quiet(20);
    expect(server.accepted).toBe(1);
    await clk.advance(1);
    await clk.waitReal(() => count(Event.NetConnected) === 2, 'logged in again');
    expect(server.accepted).toBe(2);
  });

  it('a foreground reconnect that fails is retried: the suppression of close is lifted first', async () => {
    await setup();
    await loginTwice();
    // This close blocks retries. The return to the foreground has to lift the block before it
    // connects; otherwise the refused attempt would leave the client offline.
    sio().close();
    await server.stop();
    game.hide();
    game.show();
    await clk.advance(200);
    await clk.waitReal(() => sio().isReconnecting(), 'a retry after the failed attempt');
    await server.start();
    await clk.advance(5000);
    await clk.waitReal(() => count(Event.NetConnected) === 2, 'logged in again');
  });

  it('network down closes; network up reconnects at once', async () => {
    await setup();
    await loginTwice();
    nc().onNetworkStatusChange(true); // open: nothing
    nc().onNetworkStatusChange(false);
    expect(count(Event.NetBroken)).toBe(2); // the failure callback and the event itself
    // While the network is down there is no point in retrying; the next attempt comes with the
    // change back to true.
    expect(sio().isReconnecting()).toBe(false);
    nc().onNetworkStatusChange(true);
    // The clock is not advanced here, so the reconnect does not depend on the 0.2 s or the 5 s
    // delay.
    await clk.waitReal(() => count(Event.NetConnected) === 2, 'logged in again');
  });
});

describe('requests', () => {
  it('fill the head from the controller and the build values, with the optional fields only when given', async () => {
    await setup({ coinData: null });
    await loginTwice();
    const c = nc();
    c.onRedbagReq('GAME', 1);
    c.onRedbagReq('FREE', 2, 'ad', 30);
    c.onUserLotteryReq('lottery', 1);
    c.onUserAchieveReq(2, 4, 0, 'ad2');
    c.onUserCashReq(3, 'im', 'nm');
    c.onPiggyBankReq(1, 0);
    c.onRedbagReqAdClick('POPUP', 2, 1);
    c.onUserBanReq();
    c.onWithDrawReq(1, 300);
    c.onUserLogoutReq();
    // The logout request goes out last and frames arrive in order, so its arrival means that the
    // nine before it are there too.
    await clk.waitReal(() => server.named('UserLogoutReq_100104').length === 1, 'all requests');
    const head = { userId: USER, gameId: 40217, channelId: 'wx.sarno', version: 402001 };
    // Leaves out the login, the coin request and any beats, which are not part of this test. The
    // name can be missing for an unknown command, hence the fallback.
    const got = server.received.filter((r) => !['C_LOGIN', 'UserAttributeReq_100005', 'C_HEARTBEAT'].includes(r.name ?? '')).map((r) => [r.name, r.msg]);
    // Fields that were not given decode to their defaults, so the first request shows adid "" and
    // ecpm 0. The achievement call takes the type before the id: 2 and 4 arrive as type 2 and aid
    // 4. C_CASH is the one request without the head.
    expect(got).toEqual([
      ['RedbagReq_100002', { ...head, redbagtype: 'GAME', method: 1, adid: '', ecpm: 0 }],
      ['RedbagReq_100002', { ...head, redbagtype: 'FREE', method: 2, adid: 'ad', ecpm: 30 }],
      ['UserLottReq_100006', { ...head, type: 'lottery', isAdClick: 1, adid: '' }],
      ['UserAchieveReq_100007', { ...head, aid: 4, type: 2, isAdClick: 0, adid: 'ad2' }],
      ['UserCashReq_100008', { ...head, imei: 'im', name: 'nm', rid: 3, type: 1, abtag: 'a' }],
      ['UserPiggyBankReq_100009', { ...head, method: 1, isAdClick: 0 }],
      ['RedbagAdReq_100031', { ...head, redbagtype: 'POPUP', method: 2, isAdClick: 1 }],
      ['UserBanReq_100103', head],
      ['C_CASH', { type: 1, amount: 300 }],
      ['UserLogoutReq_100104', head],
    ]);
  });

  it('a payload too long for one frame is refused, not sent', async () => {
    await setup({ coinData: null });
    await loginTwice();
    // The name alone takes 40000 bytes. That is more than 32767, the largest signed two-byte
    // length, though an unsigned one would reach 65535, so the limit applied is the lower one.
    nc().onUserCashReq(0, 'x', 'n'.repeat(40000));
    // A normal request straight after shows that the refusal leaves the connection usable. Its
    // arrival also means that the refused one would have come by then.
    nc().onCaseRecordReq();
    await clk.waitReal(() => server.named('CashRecordReq_100003').length === 1, 'the next request');
    expect(server.named('UserCashReq_100008')).toEqual([]);
  });

  it('piggy bank needs a user id; ban and logout need an account id', async () => {
    await setup({ coinData: null });
    await loginTwice();
    const c = nc();
    // This value passes as a user id but not as an account id, so the ban and logout requests
    // below are held back.
    c.setUserId(9999999);
    c.onUserBanReq();
    c.onUserLogoutReq();
    // With no user id at all the piggy bank request is dropped, while the cash record request
    // still goes out and can serve as the marker.
    c.setUserId(undefined);
    c.onPiggyBankReq(1, 0);
    c.onCaseRecordReq();
    await clk.waitReal(() => server.named('CashRecordReq_100003').length === 1, 'the marker request');
    // The full list of names proves that none of the three held-back requests was sent before the
    // marker.
    expect(server.received.map((r) => r.name)).toEqual(['C_LOGIN', 'UserAttributeReq_100005', 'CashRecordReq_100003']);
  });
});
