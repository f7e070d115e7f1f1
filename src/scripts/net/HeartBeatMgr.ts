// The heartbeat of the websocket: one C_HEARTBEAT every 5 s; three beats in a row without an
// answer drop the connection, which is then retried like any lost connection.
import { clock, type TimerId } from '../../engine/clock';
import { onProcessReset } from '../../engine/reset';
import { OrvyLog } from '../core/OrvyLog';
import { message } from './message';
import { MsgCmdConf } from './MsgCmdConf';
import { NetMsgMgr } from './NetMsgMgr';

/** Milliseconds between beats. */
export const HEARTBEAT_INTERVAL_MS = 5000;

/** Managers whose timer runs; a process reset stops them. */
const beating = new Set<HeartBeatMgr>();

export class HeartBeatMgr extends NetMsgMgr {
  static _MAX_HEARTBEAT_COUNT = 3;
  /** Beats sent since the last answer. */
  _heartBeatCount = 0;
  _key = 'protos/common/com.message';
  _timer: TimerId | null = null;

  constructor() {
    super();
    this.onInitProto('protos/common', 'com.message');
    this._heartBeatCount = 0;
  }

  /** Starts beating; a running heartbeat is replaced. */
  startHeartBeat(): void {
    this.stopTimer();
    this._heartBeatCount = 0;
    this.onHeartBeatMsgRegister();
    this._timer = clock.setInterval(() => this.tick(), HEARTBEAT_INTERVAL_MS);
    beating.add(this);
  }

  private tick(): void {
    if (this._heartBeatCount < HeartBeatMgr._MAX_HEARTBEAT_COUNT) {
      this.sendHeartBeatMsg();
      this._heartBeatCount++;
      return;
    }
    OrvyLog.log('heartbeat: no answer to three beats, dropping the connection');
    this.stopTimer();
    this.dropConnection();
    this._heartBeatCount = 0;
  }

  sendHeartBeatMsg(): void {
    const payload = this.encodeMessage(this._key, 'C_HEARTBEAT', {});
    if (!payload) return;
    this.sendMessage(payload, message.common.C_HEARTBEAT, MsgCmdConf.Proto.MSG_OPTION_PROTO);
  }

  override onHeartBeatMsgResp(): void {
    this._heartBeatCount = 0;
  }

  closeHeartBeat(): void {
    this.onHeartBeatMsgUnRegister();
    this.stopTimer();
    this._heartBeatCount = 0;
  }

  /** Whether the beat timer runs. */
  isBeating(): boolean {
    return this._timer !== null;
  }

  private stopTimer(): void {
    if (this._timer !== null) clock.clearInterval(this._timer);
    this._timer = null;
    beating.delete(this);
  }

  destroy(): void {
    this.onReleaseProto();
    this.closeHeartBeat();
  }
}

onProcessReset(() => {
  for (const m of [...beating]) m.closeHeartBeat();
});
