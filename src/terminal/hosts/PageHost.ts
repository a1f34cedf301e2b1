/** The page's clipboard, where the page offers it. */
export interface PageClipboard {
  readText(): Promise<string>;
  writeText(text: string): Promise<void>;
}

/** What the web shells use of the page they run in. */
export interface PageHost {
  /** The page's full address. */
  href(): string;
  reload(): void;
  /** Null where the page gives no clipboard access. */
  clipboard(): PageClipboard | null;
  /** Subscribes to the page going hidden (false) or visible (true); returns the unsubscription. */
  onVisibilityChange(listener: (visible: boolean) => void): () => void;
}

interface BrowserDocument {
  readonly visibilityState?: string;
  addEventListener(type: string, listener: () => void): void;
  removeEventListener(type: string, listener: () => void): void;
}

function browserGlobal<T>(name: string): T | undefined {
  return Reflect.get(globalThis, name) as T | undefined;
}

/** The browser page itself. */
export const browserPageHost: PageHost = {
  href: () => browserGlobal<{ href: string }>('location')?.href ?? '',
  reload: () => browserGlobal<{ reload(): void }>('location')?.reload(),
  clipboard: () => {
    const clipboard = browserGlobal<{ clipboard?: Partial<PageClipboard> }>('navigator')?.clipboard;
    if (!clipboard || typeof clipboard.readText !== 'function' || typeof clipboard.writeText !== 'function') return null;
    return { readText: () => clipboard.readText!(), writeText: (text) => clipboard.writeText!(text) };
  },
  onVisibilityChange: (listener) => {
    const page = browserGlobal<BrowserDocument>('document');
    if (!page) return () => undefined;
    const handler = (): void => listener(page.visibilityState !== 'hidden');
    page.addEventListener('visibilitychange', handler);
    return () => page.removeEventListener('visibilitychange', handler);
  },
};

/** A page in memory: an address, a clipboard text and a visibility switch driven by hand. */
export class InMemoryPageHost implements PageHost {
  reloads = 0;
  clipboardText = '';
  private readonly visibilityListeners = new Set<(visible: boolean) => void>();

  constructor(public address = 'http://localhost/index.html', public clipboardAccess = true) {}

  href(): string {
    return this.address;
  }

  reload(): void {
    this.reloads++;
  }

  clipboard(): PageClipboard | null {
    if (!this.clipboardAccess) return null;
    return {
      readText: () => Promise.resolve(this.clipboardText),
      writeText: (text) => {
        this.clipboardText = text;
        return Promise.resolve();
      },
    };
  }

  onVisibilityChange(listener: (visible: boolean) => void): () => void {
    this.visibilityListeners.add(listener);
    return () => this.visibilityListeners.delete(listener);
  }

  setVisible(visible: boolean): void {
    for (const listener of [...this.visibilityListeners]) listener(visible);
  }
}
