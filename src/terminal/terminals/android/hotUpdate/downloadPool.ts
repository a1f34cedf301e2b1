/**
 * Runs one job per item with at most `limit` at once, in the items' order. The first failure stops
 * new starts and rejects; jobs already running finish, and their results are dropped.
 */
export function runLimited<T>(items: readonly T[], limit: number, job: (item: T) => Promise<void>): Promise<void> {
  return new Promise((resolve, reject) => {
    let next = 0;
    let running = 0;
    let failed = false;
    const startMore = (): void => {
      if (failed) return;
      if (next >= items.length && running === 0) {
        resolve();
        return;
      }
      while (running < limit && next < items.length) {
        const item = items[next++]!;
        running++;
        job(item).then(
          () => {
            running--;
            startMore();
          },
          (error: unknown) => {
            running--;
            if (failed) return;
            failed = true;
            reject(error);
          },
        );
      }
    };
    startMore();
  });
}
