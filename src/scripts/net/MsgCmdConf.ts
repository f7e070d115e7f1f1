// Protocol constants of the websocket layer.
export class MsgCmdConf {
  static readonly Proto = {
    PROC_VER: 102013,
    /** A text payload. */
    MSG_OPTION_STR: 1,
    /** An encoded message; every frame of the game uses this. */
    MSG_OPTION_PROTO: 2,
  } as const;
}
