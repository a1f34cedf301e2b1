import { Engine } from '#engine/Engine';
import type { StartTimer } from '#engine/io/FetchHttpTransport';
import type { HttpTransport, KeyValueStore, XmlParser } from '#engine/platform/Platform';

/** What a mini-game host's login hands back on success: the login code, or a message without one. */
export interface MiniGameLoginResult {
  code?: string;
  errMsg?: string;
}

/** The login call of the WeChat and QQ mini-game hosts. */
export interface MiniGameHost {
  login(options: { success(result: MiniGameLoginResult): void; fail(error: unknown): void }): void;
}

/** The answer object of a native bridge action; `ret` 0 means success. */
export type NativeResult = Record<string, unknown>;

/** The native app's bridge object: an action name with arguments, with or without one answer. */
export interface NativeBridge {
  call(action: string, args: readonly unknown[], callback?: (result: NativeResult) => void): void;
}

/**
 * The host services the account SDK reaches. The terminal installs the ones its host has before it
 * initialises the SDK; what is not installed comes from the current engine's platform, or is absent.
 */
export interface AccountHosts {
  /** The host's own page storage, where the cached account lives. */
  readonly storage: KeyValueStore;
  readonly http: HttpTransport;
  readonly xml: XmlParser;
  /** Time-outs and the short answer delays. */
  readonly startTimer: StartTimer;
  /** The mini-game host's login; null off the mini-game hosts. */
  readonly miniGame: MiniGameHost | null;
  /** Makes the native bridge of a class name; null outside the native apps. */
  readonly createBridge: ((className: string) => NativeBridge) | null;
  /** The page address's query, "?" included (empty when there is none). */
  readonly pageQuery: () => string;
}

let installed: Partial<AccountHosts> = {};

/** Installs host services; later calls replace the services they name and keep the others. */
export function installAccountHosts(hosts: Partial<AccountHosts>): void {
  installed = { ...installed, ...hosts };
}

/** Forgets every installed host service. */
export function resetAccountHosts(): void {
  installed = {};
}

/** The host services in force now. */
export function accountHosts(): AccountHosts {
  return {
    get storage() {
      return installed.storage ?? Engine.current.platform.storage;
    },
    get http() {
      return installed.http ?? Engine.current.platform.http;
    },
    get xml() {
      return installed.xml ?? Engine.current.platform.xml;
    },
    startTimer: installed.startTimer ?? engineTimer,
    miniGame: installed.miniGame ?? null,
    createBridge: installed.createBridge ?? null,
    pageQuery: installed.pageQuery ?? pageQueryOfLocation,
  };
}

const engineTimer: StartTimer = (ms, callback) => {
  const timer = Engine.current.timer;
  const owner = {};
  timer.once(ms, owner, callback);
  return () => timer.clear(owner, callback);
};

function pageQueryOfLocation(): string {
  const location = (globalThis as { location?: { search?: unknown } }).location;
  return typeof location?.search === 'string' ? location.search : '';
}

/** A mini-game host whose login answers as scripted: a result, a failure, or nothing at all. */
export class MemoryMiniGameHost implements MiniGameHost {
  logins = 0;

  constructor(private outcome: { result: MiniGameLoginResult } | { error: unknown } | 'silent' = { result: { code: 'host-code' } }) {}

  answerWith(outcome: { result: MiniGameLoginResult } | { error: unknown } | 'silent'): void {
    this.outcome = outcome;
  }

  login(options: { success(result: MiniGameLoginResult): void; fail(error: unknown): void }): void {
    this.logins++;
    const outcome = this.outcome;
    if (outcome === 'silent') return;
    if ('result' in outcome) options.success(outcome.result);
    else options.fail(outcome.error);
  }
}

/** A native bridge that records its calls and answers each action from a script, at once. */
export class MemoryNativeBridge implements NativeBridge {
  readonly calls: { action: string; args: readonly unknown[] }[] = [];
  private readonly answers = new Map<string, NativeResult>();

  constructor(readonly className: string) {}

  answer(action: string, result: NativeResult): this {
    this.answers.set(action, result);
    return this;
  }

  call(action: string, args: readonly unknown[], callback?: (result: NativeResult) => void): void {
    this.calls.push({ action, args });
    const result = this.answers.get(action);
    if (result && callback) callback(result);
  }
}
