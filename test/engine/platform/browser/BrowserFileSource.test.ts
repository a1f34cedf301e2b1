/*
 * Checks that BrowserFileSource loads a text that comes straight from the address asked, and
 * rejects a hidden redirect or an answer from elsewhere. The global fetch is replaced by a stub
 * returning a prepared Response, so a test can choose its type and address freely.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BrowserFileSource } from '#engine/platform/browser/BrowserFileSource';

/** An answer as the page's fetch gives it: its type and the address it came from. */
function answer(type: ResponseType, url: string, body = 'ok'): Response {
  const res = new Response(type === 'opaqueredirect' ? null : body, { status: 200 });
  // type and url are read-only getters on Response, so plain assignment would not change them; own
  // properties hide them.
  Object.defineProperty(res, 'type', { value: type });
  Object.defineProperty(res, 'url', { value: url });
  return res;
}

afterEach(() => {
  // Puts the real fetch back, as a stub left in place would leak into the next test.
  vi.unstubAllGlobals();
});

describe('BrowserFileSource', () => {
  const asked = 'https://res.example.com/static/ui.json';

  it('asks without following redirects and loads an answer from the address asked', async () => {
    const fetched = vi.fn(async () => answer('basic', asked, '{"a":1}'));
    vi.stubGlobal('fetch', fetched);
    expect(await new BrowserFileSource().fetch(asked, 'text')).toBe('{"a":1}');
    expect(fetched).toHaveBeenCalledWith(asked, { redirect: 'manual' });
  });

  // Both answers carry status 200, so the status cannot be what fails the load.
  it.each([
    ['a redirect the page hides', answer('opaqueredirect', ''), /redirect refused/],
    ['an answer from another address', answer('cors', 'https://elsewhere.example.net/ui.json'), /answered from https:\/\/elsewhere/],
  ])('fails the load on %s', async (_, res, error) => {
    vi.stubGlobal('fetch', async () => res);
    await expect(new BrowserFileSource().fetch(asked, 'text')).rejects.toThrow(error);
  });
});
