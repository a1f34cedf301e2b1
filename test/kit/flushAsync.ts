/** Lets every promise chain that waits on nothing but other promises run to its end. */
export function flushAsync(): Promise<void> {
  return new Promise((resolve) => setImmediate(resolve));
}
