import { Debuger } from '#framework/debug/Debuger';
import type { AppCache } from '#terminal/hosts/AppCache';
import { refusedVersion } from './assetVersion';
import { contentHash } from './contentHash';
import { runLimited } from './downloadPool';
import { bindFileTable, changedEntries, checkedFileList, MalformedUpdate, manifestRecords, parseFileTable, parseManifest, pathHashText, type ManifestEntry } from './manifest';
import { sizeText } from './sizeText';
import { CommitFailed, commitUpdate, ID_INSTALLED, stagedNewPath, switchPending } from './updateCommit';

/** What the hot update drives and reads; the app game object gives the real ones, tests their own. */
export interface HotUpdateSeams {
  showLoading(value: number, text: string): void;
  resetLoading(): void;
  stopLoading(): void;
  fetchText(url: string): Promise<string>;
  fetchBytes(url: string): Promise<Uint8Array>;
  /** The app cache the runtime started with. */
  appCache(): AppCache;
  /** The app cache of the application's root, used from the commit on. */
  rootAppCache(): AppCache;
  /** Asks whether to download; resolves true when the player accepted. */
  promptUpdate(text: string): Promise<boolean>;
  alert(text: string, onConfirm: () => void): void;
  reload(): void;
  exitOrRefresh(): void;
  delay(ms: number, run: () => void): void;
  /** File ids are the same 32 bits read as a signed number on iOS. */
  signedFileIds(): boolean;
}

export interface HotUpdateLimits {
  maxRecords: number;
  maxTotalBytes: number;
  maxDownloads: number;
}

export const DEFAULT_UPDATE_LIMITS: HotUpdateLimits = { maxRecords: 100_000, maxTotalBytes: 1024 * 1_048_576, maxDownloads: 4 };

const FILE_TABLE = 'filetable.txt';
const BACKUP = 'filetable.txt.backup';
export const ID_RUNTIME = 'assetsid';
export const CHECK_FAILED = '检查更新失败，请检查网络连接';
const UPDATE_FAILED = '资源更新失败，请检查网络连接';
const ALERT_TEXT = '更新发生异常，请检查网络后再试';
const RESTART_DELAY_MS = 1000;

/** A promise that never settles: start-up stops where it is returned. */
export function never(): Promise<never> {
  return new Promise<never>(() => undefined);
}

/** Whether start-up goes on after the update, or stops for a restart, an exit or an alert. */
type Outcome = 'upToDate' | 'stopped';

interface Staged {
  entry: ManifestEntry;
  body: Uint8Array;
}

/** The published files of one version, fetched together after the prompt and bound to each other. */
interface Snapshot {
  lines: string[];
  table: string;
}

/** The app caches with an update running in this program: a second one on the same cache is refused. */
const running = new WeakSet<AppCache>();

function sameBytes(a: Uint8Array, b: Uint8Array): boolean {
  return a.length === b.length && a.every((byte, i) => byte === b[i]);
}

/**
 * The resource hot update of the app shells. It installs only a newer resource id, asks before
 * downloading the changed files, then fetches the version's manifest, file list and file table again
 * as one snapshot bound to the manifest it asked with, verifies every body against it and stages it
 * in the app cache; only when all are in does it commit through the journal (`commitUpdate`) and
 * restart. Whatever fails, the installed files are the old version or, once committed, the new one.
 */
export class HotUpdate {
  constructor(
    private readonly seams: HotUpdateSeams,
    private readonly base: string,
    private readonly settings: Readonly<Record<string, unknown>> | null,
    private readonly limits: HotUpdateLimits = DEFAULT_UPDATE_LIMITS,
  ) {}

  /** From the fetch of the published id on. Resolves when start-up may go on; rejects when the version could not be checked; otherwise never settles. */
  async run(): Promise<void> {
    const { seams } = this;
    let remoteId: string;
    try {
      remoteId = await seams.fetchText(this.file('assetsid.txt'));
    }
    catch (error) {
      Debuger.error('获取assetsid.txt失败', error);
      throw new Error(CHECK_FAILED, { cause: error });
    }
    const localId = this.installedId();
    const same = remoteId === localId;
    Debuger.log(`获取到远程资源id=${remoteId} 本地资源id=${localId} ${same ? '无需更新' : '需要更新'}`);
    if (same) return;
    const refusal = refusedVersion(remoteId, localId, this.settings);
    if (refusal !== null) {
      Debuger.warning(refusal);
      return;
    }
    Debuger.log('开始更新资源');
    const cache = seams.appCache();
    let outcome: Outcome;
    try {
      if (running.has(cache)) throw new MalformedUpdate('另一次资源更新正在进行，本次不更新');
      if (switchPending(cache)) throw new MalformedUpdate('上次更新的回退尚未完成，本次不更新');
      running.add(cache);
      outcome = await this.update(remoteId).finally(() => running.delete(cache));
    }
    catch (error) {
      this.fail(error);
      outcome = 'stopped';
    }
    if (outcome === 'stopped') return never();
  }

  private file(name: string): string {
    return `${this.base}/update/${name}`;
  }

  private installedId(): string {
    const cache = this.seams.appCache();
    const installed = cache.getResourceID(ID_INSTALLED);
    if (installed) return installed;
    const runtimeId = cache.getResourceID(ID_RUNTIME) ?? '';
    cache.setResourceID(ID_INSTALLED, runtimeId);
    Debuger.log(`set mz_assetsid=${runtimeId}`);
    return runtimeId;
  }

  /** Steps after the ids differ: whether start-up goes on or stops here; throws for the failure path. */
  private async update(remoteId: string): Promise<Outcome> {
    const { seams } = this;
    const bytes = await seams.fetchBytes(this.file('manifest.bin')).catch((error: unknown) => {
      throw new Error(UPDATE_FAILED, { cause: error });
    });
    const asked = parseManifest(bytes, this.limits);
    const cache = seams.appCache();
    const folder = cache.getCachePath();
    const localText = cache.readTextFile(`${folder}/${FILE_TABLE}`) ?? '';
    if (!cache.writeFile(`${folder}/${BACKUP}`, localText)) throw new Error('无法写入filetable.txt.backup');
    const changed = changedEntries(asked, parseFileTable(localText));
    if (changed.length === 0) return 'upToDate';
    const total = changed.reduce((sum, entry) => sum + entry.size, 0);
    seams.stopLoading();
    const accepted = await seams.promptUpdate(`发现新版本，共需下载${sizeText(total)}，现在更新吗？`);
    if (!accepted) {
      seams.exitOrRefresh();
      return 'stopped';
    }
    seams.resetLoading();
    seams.showLoading(0.1, '正在请求更新数据');
    const snapshot = await this.fetchSnapshot(remoteId, bytes);
    const staged = await this.download(changed, snapshot.lines);
    this.commit(remoteId, snapshot.table, staged);
    seams.showLoading(1, '更新完毕，准备重启');
    seams.delay(RESTART_DELAY_MS, () => seams.reload());
    return 'stopped';
  }

  /**
   * The id, manifest, file list and file table fetched together, refused whole unless the id and the
   * manifest are those the prompt asked with and the list and the table agree with that manifest.
   */
  private async fetchSnapshot(remoteId: string, askedManifest: Uint8Array): Promise<Snapshot> {
    const { seams } = this;
    const [id, bytes, listText, tableText] = await Promise.all([
      seams.fetchText(this.file('assetsid.txt')),
      seams.fetchBytes(this.file('manifest.bin')),
      seams.fetchText(this.file('allfiles.txt')),
      seams.fetchText(this.file('filetable.txt')),
    ]);
    if (id !== remoteId || !sameBytes(bytes, askedManifest)) throw new MalformedUpdate(`询问更新期间发布了另一个版本（资源id=${JSON.stringify(id)}），本次不更新`);
    const lines = checkedFileList(listText, manifestRecords(bytes, this.limits));
    const table = tableText.replace(/\r/g, '');
    bindFileTable(table, parseManifest(bytes, this.limits));
    return { lines, table };
  }

  private async download(changed: readonly ManifestEntry[], lines: readonly string[]): Promise<Staged[]> {
    const { seams } = this;
    const cache = seams.appCache();
    const staged: Staged[] = [];
    // Once one download failed, bodies still arriving are ignored: the failure owns the screen.
    let failed = false;
    await runLimited(changed, this.limits.maxDownloads, async (entry) => {
      let body: Uint8Array;
      try {
        body = await seams.fetchBytes(this.base + lines[entry.index]!);
        if (failed) return;
        verify(entry, body, lines[entry.index]!);
      }
      catch (error) {
        failed = true;
        throw error;
      }
      if (!cache.writeFile(stagedNewPath(cache, pathHashText(entry.pathHash)), body)) {
        failed = true;
        throw new Error(`无法暂存${lines[entry.index]!}`);
      }
      staged.push({ entry, body });
      seams.showLoading(0.1 + (0.9 * staged.length) / changed.length, `正在更新资源(${staged.length}/${changed.length})`);
    });
    return staged;
  }

  /** Everything is verified and staged: the switch goes through the journal. */
  private commit(remoteId: string, table: string, staged: readonly Staged[]): void {
    const { seams } = this;
    const files = staged.map(({ entry, body }) => ({ fileId: seams.signedFileIds() ? entry.pathHash | 0 : entry.pathHash, pathHash: pathHashText(entry.pathHash), body }));
    commitUpdate({ cache: seams.appCache(), root: seams.rootAppCache() }, remoteId, table, files);
  }

  private fail(error: unknown): void {
    const { seams } = this;
    // The bar goes back to empty with the text, so it does not stand at the share it had reached.
    seams.resetLoading();
    seams.showLoading(0, '更新时发生错误');
    seams.stopLoading();
    Debuger.error('更新时发生异常', error instanceof MalformedUpdate || error instanceof CommitFailed ? error.message : error);
    seams.alert(ALERT_TEXT, () => seams.reload());
  }
}

function verify(entry: ManifestEntry, body: Uint8Array, line: string): void {
  if (body.length !== entry.size) throw new Error(`${line}的长度${body.length}与清单的${entry.size}不符`);
  const hash = contentHash(body);
  if (hash !== entry.contentHash) throw new Error(`${line}的内容校验${hash.toString(16)}与清单的${entry.contentHash.toString(16)}不符`);
}
