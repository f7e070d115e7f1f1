// Build-time settings from the environment: Vite hands the build the VITE_* variables it was started
// with (`VITE_GAME_WS=ws://127.0.0.1:8787 npm start`). A variable that is unset, or not of its setting's
// form, leaves the built-in value. Values are never logged: some of them are keys.

/** The environment the build was made with; empty where there is none. */
function buildVariables(): Record<string, unknown> {
  try {
    return (import.meta.env as Record<string, unknown> | undefined) ?? {};
  } catch {
    return {};
  }
}

export class BuildEnv {
  /** The variable `name` when it is a text of the form `form`, else `fallback`. */
  static text(name: string, form: RegExp, fallback: string): string {
    const v = buildVariables()[name];
    return typeof v === 'string' && form.test(v) ? v : fallback;
  }

  /** The variable `name` as a whole number when it is one (digits only), else `fallback`. */
  static whole(name: string, fallback: number): number {
    const v = BuildEnv.text(name, /^\d{1,15}$/, '');
    return v === '' ? fallback : Number(v);
  }
}

/** Forms of the settings. */
export const FORM = {
  /** A host name, with a port where one is given. */
  host: /^[A-Za-z0-9]([A-Za-z0-9.-]*[A-Za-z0-9])?(:\d{1,5})?$/,
  /** A websocket address. */
  ws: /^wss?:\/\/[^\s"'<>]+$/,
  /** An https address with no trailing slash (a base that paths are added to). */
  httpsBase: /^https:\/\/[^\s"'<>]*[^\s"'<>/]$/,
  /** A key or token: printable text without spaces. */
  key: /^[\x21-\x7e]{1,512}$/,
} as const;
