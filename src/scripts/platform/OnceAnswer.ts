// A platform call whose success, failure and exception roads may each try to answer: the caller
// hears the first of them only.
export class OnceAnswer {
  /** A function that passes its first value on to `callback` and drops every later one. */
  static of<T>(callback?: ((v: T) => void) | null): (v: T) => void {
    let done = false;
    return (v: T) => {
      if (done) return;
      done = true;
      callback?.(v);
    };
  }
}
