// Log lines of server requests never show tokens, login tickets, device ids, personal identity
// numbers, account and user ids, names and nicknames, avatars or invitation codes: the values of these
// keys are replaced before a request is logged.
const SECRET_KEYS = new Set(
  [
    'token',
    'tokenId',
    'jscode',
    'code',
    'sign',
    'imei',
    'oaid',
    'idfa',
    'imsi',
    'devicetoken',
    'idNum',
    'ai',
    'name',
    'password',
    'openId',
    'unionId',
    'platId',
    'accountId',
    'userId',
    'sourceUserId',
    'ticket',
    'nickName',
    'nikeName',
    'avator',
    'avatar',
    'headimg',
    'headimgurl',
    'invitationCode',
    'inviteCode',
  ].map((k) => k.toLowerCase()),
);

const MASK = '***';

export class NetRedact {
  static isSecret(key: string): boolean {
    return SECRET_KEYS.has(key.toLowerCase());
  }

  /** The address with the values of secret query keys masked (empty values stay empty). */
  static url(url: string): string {
    const q = url.indexOf('?');
    if (q < 0) return url;
    const head = url.slice(0, q + 1);
    const parts = url
      .slice(q + 1)
      .split('&')
      .map((pair) => {
        const eq = pair.indexOf('=');
        if (eq < 0) return pair;
        const key = safeDecode(pair.slice(0, eq));
        const value = pair.slice(eq + 1);
        return NetRedact.isSecret(key) && value !== '' ? `${pair.slice(0, eq)}=${MASK}` : pair;
      });
    return head + parts.join('&');
  }

  /** A copy of a request body with secret fields masked. */
  static body(body: Record<string, unknown>): Record<string, unknown> {
    const out: Record<string, unknown> = {};
    for (const [k, v] of Object.entries(body)) out[k] = NetRedact.isSecret(k) && v !== '' && v != null ? MASK : v;
    return out;
  }
}

function safeDecode(s: string): string {
  try {
    return decodeURIComponent(s);
  } catch {
    return s;
  }
}
