// Base of the websocket layer: the shared event target through which frames and decoded messages
// travel, the command map of the ids the receiver dispatches, schema loading, and framing.
import type { Namespace, Type } from 'protobufjs';
import { EventTarget } from '../../engine/event-target';
import { guard } from '../../engine/log';
import { onProcessReset } from '../../engine/reset';
import { OrvyLog } from '../core/OrvyLog';
import { EventConf } from './EventConf';
import { DISPATCHED_COMMANDS } from './message';
import { FRAME_HEADER_BYTES, NetFrame } from './NetFrame';
import { ProtoSource } from './ProtoSource';

/** What the shared target binds transport events to. */
export interface FrameSink {
  sendMsg(frame: ArrayBuffer): void;
  close(): void;
  drop(): void;
  reconnectSend(): void;
}

export type PayloadHandler = (payload: Uint8Array) => void;

type SchemaLib = typeof import('protobufjs');

/**
 * The schema library, fetched the first time a schema is built: it is the biggest piece of the layer,
 * and the game starts without the layer. Once it is here, schemas are built as soon as their text is.
 * A failed fetch is tried again by the next schema.
 */
let schemaLib: SchemaLib | null = null;
let schemaLibLoading: Promise<SchemaLib> | null = null;

function loadSchemaLib(): Promise<SchemaLib> {
  schemaLibLoading ??= import('protobufjs').then(
    // a CommonJS package: its functions on the namespace, or on its default export
    (m) => (schemaLib = typeof m.parse === 'function' ? m : (m as unknown as { default: SchemaLib }).default),
    (e: unknown) => {
      schemaLibLoading = null;
      throw e;
    },
  );
  return schemaLibLoading;
}

export class NetMsgMgr {
  /** The one shared event target, made by the first instance. */
  static _netEeventTarget: EventTarget | null = null;
  /** Dispatched command id → its decimal text, made by the first instance. */
  static _netMsgCmdMap: Map<number, string> | null = null;

  /** Schema key ("protos/common/com.message") → the message types built from that schema. */
  _protoBuild: Map<string, Namespace> | null = null;

  /** Fetches the schema library now (schemas loaded after it are built at once); rejects when it cannot. */
  static preloadSchemaLib(): Promise<void> {
    return loadSchemaLib().then(() => undefined);
  }

  constructor() {
    this.onEventRegister();
    this.onMsgCmdRegister();
  }

  /** The shared target (made on demand). */
  get netTarget(): EventTarget {
    if (!NetMsgMgr._netEeventTarget) NetMsgMgr._netEeventTarget = new EventTarget();
    return NetMsgMgr._netEeventTarget;
  }

  onEventRegister(): void {
    if (!NetMsgMgr._netEeventTarget) NetMsgMgr._netEeventTarget = new EventTarget();
  }

  onMsgCmdRegister(): void {
    if (NetMsgMgr._netMsgCmdMap) return;
    NetMsgMgr._netMsgCmdMap = new Map(DISPATCHED_COMMANDS.map((id) => [id, String(id)]));
  }

  /**
   * Loads the schema text at `path`, builds the types of `pkg` and keeps them under "path/pkg".
   * A load or parse error is logged; `onLoaded` then never runs and the schema stays missing.
   */
  onInitProto(path: string, pkg: string, onLoaded?: () => void): void {
    if (!this._protoBuild) this._protoBuild = new Map();
    ProtoSource.load(path, (err, text) => {
      if (err || typeof text !== 'string') {
        OrvyLog.error('schema load failed', path, String(err));
        return;
      }
      if (schemaLib) {
        this.buildProto(schemaLib, path, pkg, text, onLoaded);
        return;
      }
      loadSchemaLib().then(
        (lib) => guard(`schema ${path} loaded`, () => this.buildProto(lib, path, pkg, text, onLoaded)),
        (e: unknown) => OrvyLog.error('schema library load failed', path, String(e)),
      );
    });
  }

  private buildProto(lib: SchemaLib, path: string, pkg: string, text: string, onLoaded?: () => void): void {
    let ns: Namespace;
    try {
      const parsed = lib.parse(text, { keepCase: true });
      ns = parsed.root.lookup(pkg) as Namespace;
      if (!ns) throw new Error(`package ${pkg} not in ${path}`);
      parsed.root.resolveAll();
    } catch (e) {
      OrvyLog.error('schema parse failed', path, String(e));
      return;
    }
    if (!this._protoBuild) return; // released while loading
    this._protoBuild.set(`${path}/${pkg}`, ns);
    if (onLoaded) onLoaded();
  }

  onReleaseProto(): void {
    this._protoBuild = null;
  }

  /** Whether the types of a schema key are built. */
  hasProto(key: string): boolean {
    return !!this._protoBuild?.has(key);
  }

  /** A message type of a built schema, or null. */
  getProtoType(key: string, name: string): Type | null {
    const ns = this._protoBuild?.get(key);
    if (!ns) return null;
    try {
      return ns.lookupType(name);
    } catch {
      return null;
    }
  }

  /** Encodes a message; null (logged) when the schema is missing. */
  encodeMessage(key: string, name: string, fields: Record<string, unknown>): Uint8Array | null {
    const type = this.getProtoType(key, name);
    if (!type) {
      OrvyLog.log('no message type, not sent:', name);
      return null;
    }
    return type.encode(type.fromObject(fields)).finish();
  }

  /** Decodes a payload to a plain record with every field (defaults filled); null (logged) on failure. */
  decodeMessage(key: string, name: string, payload: Uint8Array): Record<string, unknown> | null {
    const type = this.getProtoType(key, name);
    if (!type) {
      OrvyLog.log('no message type, answer dropped:', name);
      return null;
    }
    try {
      return type.toObject(type.decode(payload), { defaults: true, longs: Number });
    } catch (e) {
      OrvyLog.log('undecodable answer dropped:', name, String(e));
      return null;
    }
  }

  /** Binds the transport events of the shared target to a socket manager. */
  onSendMsgRegister(sink: FrameSink | null | undefined): void {
    if (!sink) {
      OrvyLog.log('onSendMsgRegister: no socket manager');
      return;
    }
    const t = this.netTarget;
    t.on(EventConf.SENDMSG, sink.sendMsg, sink);
    t.on(EventConf.CLOSE, sink.close, sink);
    t.on(EventConf.DROP, sink.drop, sink);
    t.on(EventConf.SENDRECONNECTMSG, sink.reconnectSend, sink);
  }

  /** Unbinds a socket manager from the shared target. */
  onSendMsgUnRegister(sink: FrameSink): void {
    const t = this.netTarget;
    t.off(EventConf.SENDMSG, sink.sendMsg, sink);
    t.off(EventConf.CLOSE, sink.close, sink);
    t.off(EventConf.DROP, sink.drop, sink);
    t.off(EventConf.SENDRECONNECTMSG, sink.reconnectSend, sink);
  }

  onHeartBeatMsgResp(_payload?: Uint8Array): void {}

  onHeartBeatMsgRegister(): void {
    this.netTarget.on('100000', this.onHeartBeatMsgResp, this);
  }

  onHeartBeatMsgUnRegister(): void {
    this.netTarget.off('100000', this.onHeartBeatMsgResp, this);
  }

  /** The answer handlers of a subclass: event name (decimal command id) → handler. */
  protected globalHandlers(): Array<[string, PayloadHandler]> {
    return [];
  }

  onGlobalMsgRegister(): void {
    for (const [name, fn] of this.globalHandlers()) this.netTarget.on(name, fn, this);
  }

  onGlobalMsgUnRegister(): void {
    for (const [name, fn] of this.globalHandlers()) this.netTarget.off(name, fn, this);
  }

  dispatchModuleEvent(name: string, payload?: unknown): void {
    this.netTarget.emit(name, payload);
  }

  /** One received websocket message: a known command goes to its handlers, everything else is dropped. */
  dispatchNetMsg(data: unknown): void {
    const bytes = NetFrame.bytesOf(data);
    if (!bytes) return; // text messages are not part of the protocol
    const frame = NetFrame.decode(bytes);
    if (!frame) {
      OrvyLog.log(`frame of ${bytes.byteLength} bytes is shorter than its ${FRAME_HEADER_BYTES}-byte header, dropped`);
      return;
    }
    const name = NetMsgMgr._netMsgCmdMap?.get(frame.command);
    if (name === undefined) {
      OrvyLog.log('unknown command dropped:', frame.command);
      return;
    }
    this.netTarget.emit(name, frame.payload);
  }

  /** Frames an encoded message and hands it to the socket manager; a payload too long to frame is refused. */
  sendMessage(payload: Uint8Array, command: number, _option?: number): boolean {
    const frame = NetFrame.encode(command, payload);
    if (!frame) {
      OrvyLog.error(`message ${command} of ${payload.byteLength} bytes is too long for one frame, not sent`);
      return false;
    }
    this.netTarget.emit(EventConf.SENDMSG, frame);
    return true;
  }

  /** Closes the connection; it is not retried until a send or a reconnect asks for it. */
  close(): void {
    this.netTarget.emit(EventConf.CLOSE);
  }

  /** Drops a connection that no longer answers; it is retried like any lost connection. */
  dropConnection(): void {
    this.netTarget.emit(EventConf.DROP);
  }

  sendReconnectData(): void {
    this.netTarget.emit(EventConf.SENDRECONNECTMSG);
  }
}

onProcessReset(() => {
  NetMsgMgr._netEeventTarget = null;
  NetMsgMgr._netMsgCmdMap = null;
});
