#!/usr/bin/env node
// A loopback game server for manual runs of the websocket connection. It speaks the game's frame
// format (big-endian 16-bit length = payload + 4, big-endian 32-bit command id, protobuf payload),
// decodes with the game's own schema files and answers the login, the heartbeat and the requests.
//
//   node scripts/dev-ws-server.mjs [--port 8787]
//   VITE_GAME_WS=ws://127.0.0.1:8787 npm start      (the game then connects on its second login call)
//
// Typed commands push messages to every connected client:
//   pop <text>   a message for the player (UserPopRsp_200002)
//   block        advertisements blocked (CommonRsp_200003 code 1); unblock: code 2
//   logout       the logout answer (UserLogoutRsp_100104)
//   drop         cut every connection
//   quit         stop the server
import { readFileSync } from 'node:fs';
import { createInterface } from 'node:readline';
import { fileURLToPath } from 'node:url';
import protobuf from 'protobufjs';
import { WebSocketServer } from 'ws';

/**
 * Listening on loopback only, so other machines cannot connect.
 */
const HOST = '127.0.0.1';
const args = process.argv.slice(2);
const portArg = args.indexOf('--port');
/**
 * `??` binds tighter than the conditional, so `--port` wins, then DEV_WS_PORT, then 8787. A
 * `--port` with nothing after it becomes NaN and is rejected below. Port 0 is accepted and lets
 * the system pick a free port.
 */
const port = Number(portArg >= 0 ? args[portArg + 1] : process.env.DEV_WS_PORT ?? 8787);
if (!Number.isInteger(port) || port < 0 || port > 65535) {
  console.error(`dev-ws-server: not a port: ${port}`);
  process.exit(2);
}

const protoDir = fileURLToPath(new URL('../src/resources/protos/', import.meta.url));
const root = new protobuf.Root();
// Both schemas go into one root, so types in one can refer to types in the other. `keepCase` keeps
// field names as the schema spells them instead of turning them into camelCase.
for (const f of ['common.proto', 'Account.proto']) protobuf.parse(readFileSync(protoDir + f, 'utf8'), root, { keepCase: true });
root.resolveAll();
const type = (name) => root.lookupType(`com.message.${name}`);

/** Request command → [request type, answer type or null]. */
const REQUESTS = {
  100000: ['C_HEARTBEAT', 'S_HEARTBEAT'],
  100001: ['C_LOGIN', 'S_LOGIN'],
  100002: ['RedbagReq_100002', 'RedbagRsp_100002'],
  100003: ['CashRecordReq_100003', 'CashRecordRsp_100003'],
  100004: ['SignReq_100004', 'SignRsp_100004'],
  100005: ['UserAttributeReq_100005', 'UserAttributeRsp_100005'],
  100006: ['UserLottReq_100006', 'UserLottRsp_100006'],
  100007: ['UserAchieveReq_100007', 'UserAchieveRsp_100007'],
  100008: ['UserCashReq_100008', 'UserCashRsp_100008'],
  100009: ['UserPiggyBankReq_100009', 'UserPiggyBankRsp_100009'],
  100012: ['UserBlockInfoReq_100012', null],
  100031: ['RedbagAdReq_100031', null],
  100103: ['UserBanReq_100103', null],
  100104: ['UserLogoutReq_100104', 'UserLogoutRsp_100104'],
  8020007: ['C_CASH', 'S_CASH'],
};

/** Request fields that are never printed. */
const SECRET = new Set(['imei', 'oaid', 'idfa', 'openId', 'name']);

/**
 * The length field counts the 4 command bytes and the payload but not its own 2 bytes: a 10-byte
 * payload gives a 16-byte buffer whose length field says 14.
 */
function frame(command, payload = new Uint8Array(0)) {
  // The length is a signed 16-bit number, so the largest payload is 32763 bytes, which gives
  // 32767.
  if (payload.length > 0x7fff - 4) throw new Error('payload too long for one frame');
  const b = Buffer.alloc(6 + payload.length);
  b.writeInt16BE(payload.length + 4, 0);
  b.writeInt32BE(command, 2);
  Buffer.from(payload).copy(b, 6);
  return b;
}

function message(command, name, fields) {
  const t = type(name);
  return frame(command, t.encode(t.fromObject(fields)).finish());
}

/**
 * An empty secret field is printed as it is, so the log still shows whether the client sent a
 * value.
 */
function printable(msg) {
  const out = {};
  for (const [k, v] of Object.entries(msg)) out[k] = SECRET.has(k) && v !== '' ? '***' : v;
  return JSON.stringify(out);
}

/**
 * Each answer goes out under the command id of its request. `data` is a JSON string inside the
 * protobuf message, not a nested message. Types without a case of their own get a bare success
 * with an empty object.
 */
function answerFor(command, name, req) {
  switch (name) {
    case 'S_HEARTBEAT':
      return message(command, name, { currentTime: Math.floor(Date.now() / 1000) });
    case 'S_LOGIN':
      return message(command, name, { ret: 1, msg: 'ok', data: JSON.stringify({ userId: req.userId }) });
    case 'UserAttributeRsp_100005':
      return message(command, name, { ret: 1, msg: '', data: JSON.stringify(req.att === 'coin' ? { coinTotal: 0 } : {}), att: req.att });
    case 'RedbagRsp_100002':
      return message(command, name, { ret: 1, msg: '', data: '{"remainTimes":0}', redbagtype: req.redbagtype, method: req.method });
    default:
      return message(command, name, { ret: 1, msg: '', data: '{}' });
  }
}

const wss = new WebSocketServer({ host: HOST, port });
const clients = new Set();

wss.on('listening', () => {
  // Asks the server for its port because the requested one may have been 0.
  const { port: actual } = wss.address();
  console.log(`dev-ws-server listening on ws://${HOST}:${actual}`);
});
wss.on('error', (err) => {
  console.error('dev-ws-server:', err.message);
  process.exit(1);
});

wss.on('connection', (ws) => {
  clients.add(ws);
  console.log(`client connected (${clients.size} open)`);
  ws.on('close', () => {
    clients.delete(ws);
    console.log(`client closed (${clients.size} open)`);
  });
  ws.on('message', (data, isBinary) => {
    if (!isBinary) {
      console.log('text message ignored');
      return;
    }
    // ws can deliver a message as one Buffer or as a list of fragments, which are joined here.
    const bytes = Buffer.isBuffer(data) ? data : Buffer.concat(data);
    // Six bytes are the length and the command; a frame of exactly six has an empty payload and
    // still goes on to decoding.
    if (bytes.length < 6) {
      console.log(`short frame of ${bytes.length} bytes ignored`);
      return;
    }
    // The length prefix is not read: one websocket message is taken as one frame, and everything
    // after byte 6 as its payload.
    const command = bytes.readInt32BE(2);
    const known = REQUESTS[command];
    if (!known) {
      console.log(`unknown command ${command} ignored`);
      return;
    }
    const [reqName, ansName] = known;
    let req;
    try {
      const t = type(reqName);
      // `defaults` fills in fields absent from the wire, so the log and the echoed answer fields
      // see default values instead of undefined.
      req = t.toObject(t.decode(bytes.subarray(6)), { defaults: true });
    } catch (err) {
      console.log(`undecodable ${reqName}: ${err.message}`);
      return;
    }
    if (reqName !== 'C_HEARTBEAT') console.log(`<- ${reqName} ${printable(req)}`);
    // Requests with a null answer type are only logged.
    if (ansName) ws.send(answerFor(command, ansName, req));
  });
});

function broadcast(buf) {
  // A closing client stays in the set until its close event, hence the state check.
  for (const c of clients) if (c.readyState === c.OPEN) c.send(buf);
}

function stop() {
  // Clients are cut first so open connections do not hold up the close callback, which ends the
  // process.
  for (const c of clients) c.terminate();
  wss.close(() => process.exit(0));
}

// Without a terminal, stdin is left alone unless `--commands` asks for piped commands.
if (process.stdin.isTTY || args.includes('--commands')) {
  const rl = createInterface({ input: process.stdin });
  rl.on('line', (line) => {
    // Runs of spaces in a pop text collapse to one. A blank line gives an empty command, which
    // does nothing.
    const [cmd, ...rest] = line.trim().split(/\s+/);
    if (cmd === 'pop') broadcast(message(200002, 'UserPopRsp_200002', { ret: 1, msg: rest.join(' ') || '你好' }));
    else if (cmd === 'block') broadcast(message(200003, 'CommonRsp_200003', { ret: 1, code: 1, msg: '' }));
    else if (cmd === 'unblock') broadcast(message(200003, 'CommonRsp_200003', { ret: 1, code: 2, msg: '' }));
    else if (cmd === 'logout') broadcast(message(100104, 'UserLogoutRsp_100104', { ret: 1, msg: '', data: '{}' }));
    else if (cmd === 'drop') for (const c of clients) c.terminate();
    else if (cmd === 'quit') stop();
    else if (cmd) console.log('commands: pop <text> | block | unblock | logout | drop | quit');
  });
}

process.on('SIGINT', stop);
process.on('SIGTERM', stop);
