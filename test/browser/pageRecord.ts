import type { BrowserContext } from 'playwright-core';

/** One answered request of the page: its address (without the origin) and status. */
export interface Answered {
  url: string;
  status: number;
}

/** Everything the pages of a context asked for and wrote to their console, from the time it is made. */
export interface PageRecord {
  readonly answered: Answered[];
  readonly consoleErrors: string[];
  /** Requests that never got an answer (refused, aborted), by address. */
  readonly failed: string[];
  /** The distinct addresses that answered 404, other than those `ignored` allows. */
  missing(): string[];
  /** The faults a player's road must not meet: the missing files, the failed requests and the console errors, each listed. */
  faults(): string[];
}

/**
 * Records the requests and console lines of every page of `context`. `ignored` names the paths
 * whose absence is another part's business (the browser asks for some by itself, like the favicon).
 * A page's console error for a failed load is the request's own echo, so those count only as requests.
 */
export function recordPages(context: BrowserContext, ignored: readonly string[] = []): PageRecord {
  const answered: Answered[] = [];
  const consoleErrors: string[] = [];
  const failed: string[] = [];
  const pathOf = (url: string) => {
    const parsed = new URL(url);
    return `${parsed.pathname}${parsed.search}`;
  };
  const allowed = (path: string) => ignored.some((end) => path.endsWith(end));
  context.on('response', (response) => answered.push({ url: pathOf(response.url()), status: response.status() }));
  context.on('requestfailed', (request) => {
    if (!request.url().startsWith('data:') && !request.url().startsWith('blob:')) failed.push(`${pathOf(request.url())}: ${request.failure()?.errorText ?? 'failed'}`);
  });
  context.on('console', (message) => {
    if (message.type() !== 'error') return;
    if (/^Failed to load resource: the server responded with a status of 404/.test(message.text())) return;
    consoleErrors.push(message.text());
  });
  context.on('weberror', (error) => consoleErrors.push(`page error: ${error.error().message}`));
  const missing = () => [...new Set(answered.filter((a) => a.status === 404).map((a) => a.url))].filter((path) => !allowed(path)).sort();
  return {
    answered,
    consoleErrors,
    failed,
    missing,
    faults: () => [
      ...missing().map((path) => `404 ${path} (asked ${answered.filter((a) => a.url === path).length} times)`),
      ...failed.filter((line) => !line.includes('ERR_ABORTED')).map((line) => `failed ${line}`),
      ...consoleErrors.map((line) => `console error: ${line}`),
    ],
  };
}
