/** Never settles: the deferred result of a request whose failure the caller is not told of. */
export function never<T>(): Promise<T> {
  return new Promise<T>(() => undefined);
}
