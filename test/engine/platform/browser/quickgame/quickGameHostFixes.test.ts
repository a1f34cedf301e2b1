/*
 * Covers the parts that adapt a quick-game host: finding its global, confirming keyboard input,
 * choosing a sound's source and sending HTTP requests. Fakes take the host's place and act within
 * the call: complete fires the keyboard listeners at once, and the fake request answers inside
 * send. Keyboard checks therefore need no waiting, and the HTTP ones just await the promise
 * `done`. The groups share no state.
 */
import { describe, expect, it } from 'vitest';
import { quickGameHost, type KeyboardCompleteListener, type MiniFileCache, type QuickGameHost } from '#engine/platform/browser/quickgame/QuickGameHost';
import { QuickGameKeyboard } from '#engine/platform/browser/quickgame/QuickGameKeyboard';
import { quickGameSoundSource } from '#engine/platform/browser/quickgame/quickGameSoundSource';
import { XhrHttpTransport, type XhrLike } from '#engine/platform/browser/quickgame/XhrHttpTransport';

/** A fake `qg` that keeps its keyboard-complete listeners. */
class FakeHost implements QuickGameHost {
  readonly listeners: KeyboardCompleteListener[] = [];
  onKeyboardComplete(listener: KeyboardCompleteListener): void {
    this.listeners.push(listener);
  }
  offKeyboardComplete(listener?: KeyboardCompleteListener): void {
    if (!listener) this.listeners.length = 0;
    else this.listeners.splice(this.listeners.indexOf(listener), 1);
  }
  complete(): void {
    // Walks a copy, because a listener may take itself off the list while it runs, which would
    // make the loop skip the next one.
    for (const l of [...this.listeners]) l({ value: 'typed' });
  }
}

describe('the quick-game host', () => {
  it('is recognised by its global qg and by nothing else', () => {
    expect(quickGameHost({ qg: new FakeHost() })).not.toBeNull();
    expect(quickGameHost({})).toBeNull();
    // Having a qg is not enough: a string in its place is turned down, so the kind of value counts
    // too.
    expect(quickGameHost({ qg: 'not an interface' })).toBeNull();
  });
});

describe('QuickGameKeyboard', () => {
  it('shows no keyboard for a read-only input', () => {
    const host = new FakeHost();
    const shown: string[] = [];
    // The first callback reports the confirmed input, the second asks for the keyboard; neither
    // may run for this input.
    new QuickGameKeyboard(host).focus({ editable: false }, () => shown.push('confirm'), () => shown.push('keyboard'));
    expect(shown).toEqual([]);
    expect(host.listeners).toHaveLength(0);
  });

  it('confirms once per focus, with at most one listener ever registered', () => {
    const host = new FakeHost();
    const keyboard = new QuickGameKeyboard(host);
    const log: string[] = [];
    // The second round shows that the keyboard can be focused again after a confirm. Two completes
    // must confirm once, so the listener has to stop working after the first.
    for (let i = 0; i < 2; i++) {
      keyboard.focus({ editable: true }, () => log.push('confirm'), () => log.push('keyboard'));
      expect(host.listeners).toHaveLength(1);
      host.complete();
      host.complete();
    }
    expect(log).toEqual(['keyboard', 'confirm', 'keyboard', 'confirm']);
  });

  it('a second focus before a complete action replaces the first listener', () => {
    const host = new FakeHost();
    const keyboard = new QuickGameKeyboard(host);
    let confirms = 0;
    // A null input is treated as editable, unlike { editable: false }.
    keyboard.focus(null, () => confirms++, () => undefined);
    keyboard.focus(null, () => confirms++, () => undefined);
    // Had the first listener stayed, both would fire and confirms would be 2.
    host.complete();
    expect(confirms).toBe(1);
  });
});

describe('quickGameSoundSource', () => {
  const cache: MiniFileCache = {
    // Gives three kinds of answer: a record with a file name, a record without one, and null for
    // an address the cache does not hold.
    getFileInfo: (url) => (url === 'cached.mp3' ? { fileName: 'f9' } : url === 'nameless.mp3' ? {} : null),
    nativePath: (name) => `internal://cache/${name}`,
    isPackageFile: () => false,
  };

  // The cached path is used when copying is on and the record has a file name, so 'f9' becomes a
  // path in the internal cache. If either is lacking, the address itself plays. source and url
  // agree in all four rows.
  it.each([
    ['a cached sound plays from its cached copy', 'cached.mp3', true, { failed: false, source: 'internal://cache/f9', url: 'internal://cache/f9' }],
    ['an uncached sound plays from its URL', 'fresh.mp3', true, { failed: false, source: 'fresh.mp3', url: 'fresh.mp3' }],
    ['a record without a file name plays from the URL', 'nameless.mp3', true, { failed: false, source: 'nameless.mp3', url: 'nameless.mp3' }],
    ['without copying into the cache the URL is the source', 'cached.mp3', false, { failed: false, source: 'cached.mp3', url: 'cached.mp3' }],
  ])('%s', (_name, url, copies, expected) => {
    expect(quickGameSoundSource(url, false, cache, copies)).toEqual(expected);
  });

  it('a failed download is an error', () => {
    // This address has a cached copy, yet the failed download takes precedence over it.
    expect(quickGameSoundSource('cached.mp3', true, cache, true)).toEqual({ failed: true });
  });
});

/** A host request object that answers its send with bytes of text. */
class FakeXhr implements XhrLike {
  responseType: XMLHttpRequestResponseType = '';
  timeout = 0;
  status = 0;
  response: unknown = null;
  onload: (() => void) | null = null;
  onerror: (() => void) | null = null;
  ontimeout: (() => void) | null = null;
  onabort: (() => void) | null = null;
  onprogress: XhrLike['onprogress'] = null;
  sends = 0;
  readonly headers: [string, string][] = [];
  open(): void {}
  setRequestHeader(name: string, value: string): void {
    this.headers.push([name, value]);
  }
  /**
   * Answers before send returns, so the transport has to set its handlers before calling it.
   */
  send(): void {
    this.sends++;
    this.status = 200;
    // '好' is three bytes in UTF-8; handing over bytes rather than a string means the transport
    // must decode them itself.
    this.response = new TextEncoder().encode('好').buffer;
    this.onload?.();
  }
  abort(): void {
    this.onabort?.();
  }
}

describe('XhrHttpTransport', () => {
  it('makes a new host request object for every send', async () => {
    const made: FakeXhr[] = [];
    const transport = new XhrHttpTransport(() => {
      const xhr = new FakeXhr();
      made.push(xhr);
      return xhr;
    });
    // `as const` keeps 'GET' and 'text' as literal types; in a plain object they would widen to
    // string and no longer fit a parameter that takes fixed names.
    const spec = { method: 'GET' as const, url: 'https://a.example/x?t=1', headers: { 'x-a': '1' }, body: null, timeout: 0, responseType: 'text' as const };
    // Awaited before the second send, so the first request object is finished and idle; a new one
    // must be made all the same.
    const first = await transport.send(spec).done;
    await transport.send(spec).done;
    expect(made).toHaveLength(2);
    expect(made.map((x) => x.sends)).toEqual([1, 1]);
    expect(made[0]!.headers).toEqual([['x-a', '1']]);
    expect(first).toEqual({ status: 200, text: '好', response: null });
  });

  it('an error names the URL without its query', async () => {
    const xhr = new FakeXhr();
    // Swaps the answering send for one that fires onerror, so `done` rejects instead of resolving.
    xhr.send = () => xhr.onerror?.();
    await expect(new XhrHttpTransport(() => xhr).send({ method: 'GET', url: 'https://a.example/x?token=s', headers: {}, body: null, timeout: 0, responseType: 'text' }).done).rejects.toThrow('HTTP request failed: https://a.example/x');
  });
});
