// The maker's native app shell for tests: stands in for the engine's static native call (the Android
// class method and the iOS selector), journals every call as {code, param}, and answers through the
// page's `onGameEvent` from a responder table the test fills.
import type { HostGlobals, NativeBridge } from '../HostEnv';

export interface ShellCall {
  kind: 'android' | 'ios';
  cls: string;
  method: string;
  sig: string;
  /** The operation code (iOS sends it as decimal text; here it is the number). */
  code: number;
  /** The parameter: a text, an integer ("(II)V"), or undefined for a code-only call ("(I)V"). */
  param: string | number | undefined;
}

/** One answer of the shell: the answer code and its payload. */
export type ShellAnswer = [code: number, payload?: unknown];

/** Answers to one operation: none, one, or several in order. */
export type ShellResponder = (param: ShellCall['param'], call: ShellCall) => ShellAnswer | ShellAnswer[] | void;

export class FakeShell implements NativeBridge {
  readonly calls: ShellCall[] = [];
  /** Wall ms before a responder's answers arrive; 0 answers inside the call. */
  delayMs = 0;
  private readonly responders = new Map<number, ShellResponder>();

  constructor(private readonly env: { g: HostGlobals; clock?: { setTimeout(fn: () => void, ms?: number): unknown } }) {}

  callStatic(cls: string, method: string, sig: string, ...args: unknown[]): unknown {
    const ios = method.includes(':');
    const code = ios ? Number(args[0]) : (args[0] as number);
    const call: ShellCall = {
      kind: ios ? 'ios' : 'android',
      cls,
      method,
      sig,
      code,
      param: args.length > 1 ? (args[1] as string | number) : undefined,
    };
    this.calls.push(call);
    const responder = this.responders.get(code);
    if (!responder) return undefined;
    const out = responder(call.param, call);
    if (!out) return undefined;
    const answers: ShellAnswer[] = Array.isArray(out[0]) ? (out as ShellAnswer[]) : [out as ShellAnswer];
    const deliver = () => {
      for (const [c, p] of answers) this.answer(c, p);
    };
    if (this.delayMs > 0 && this.env.clock) this.env.clock.setTimeout(deliver, this.delayMs);
    else deliver();
    return undefined;
  }

  /** Answers operation `code` from now on. */
  on(code: number, responder: ShellResponder): this {
    this.responders.set(code, responder);
    return this;
  }

  /** The shell calls the page's answer callback. */
  answer(code: number, payload?: unknown): void {
    const fn = this.env.g.onGameEvent;
    if (typeof fn !== 'function') throw new Error('FakeShell: the page installed no onGameEvent');
    fn(code, payload);
  }

  /** Calls of one operation code. */
  of(code: number): ShellCall[] {
    return this.calls.filter((c) => c.code === code);
  }

  /** The codes sent, in order. */
  codes(): number[] {
    return this.calls.map((c) => c.code);
  }

  /** The parameter of a call read as JSON where it is JSON text, else as it is. */
  static json(call: ShellCall | undefined): unknown {
    const p = call?.param;
    if (typeof p !== 'string' || p === '') return p;
    try {
      return JSON.parse(p);
    } catch {
      return p;
    }
  }
}
