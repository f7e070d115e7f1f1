// The server's routing vocabulary. No frame field carries these; they are kept for the server side.
export class MsgHeadConf {
  static readonly ProxCmd = {
    ROUTE_SELECT: 0,
    SERVER_REGISTER: 1,
    SERVER_UNREGISTER: 2,
    SEND_DATA: 3,
    USER_REGISTER: 4,
    USER_UNREGISTER: 5,
  } as const;
  static readonly MsgType = { MSG_UP: 1, MSG_DOWN: 2, MSG_ERROR: 3 } as const;
  static readonly ServerType = { SERVER_GAME: 3, SERVER_FRIEND: 6, SERVER_VALUE: 7 } as const;
}
