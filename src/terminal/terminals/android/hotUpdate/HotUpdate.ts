import { Debuger } from '#framework/debug/Debuger';
import type { AppCache } from '#terminal/hosts/AppCache';
import { isOlderVersion, rollbackAllowed } from './assetVersion';
import { contentHash } from './contentHash';
import { runLimited } from './downloadPool';
import { changedEntries, MalformedUpdate, RECORD_BYTES, parseFileList, parseFileTable, parseManifest, pathHashText, type ManifestEntry } from './manifest';
import { sizeText } from './sizeText';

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
/** The folder of the app cache where verified bodies wait for the commit. */
export const STAGING_FOLDER = 'update-staging';
export const ID_INSTALLED = 'mz_assetsid';
export const ID_RUNTIME = 'assetsid';
export const ID_UPDATING = 'DuringUpdating';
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

/**
 * The resource hot update of the app shells. It compares the published resource id with the installed
 * one, asks before downloading the changed files, verifies every body against the manifest and stages
 * it in the app cache; only when all are in does it commit (file table, files, id) and restart. A
 * failure before the commit leaves the installed version as it was.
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
    if (isOlderVersion(remoteId, localId) && !rollbackAllowed(this.settings, remoteId)) {
      Debuger.warning(`远程资源id=${remoteId}低于本地资源id=${localId}，且未允许回退，不更新`);
      return;
    }
    Debuger.log('开始更新资源');
    let outcome: Outcome;
    try {
      outcome = await this.update(remoteId);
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
    const manifest = parseManifest(bytes, this.limits);
    const cache = seams.appCache();
    const folder = cache.getCachePath();
    const localText = cache.readTextFile(`${folder}/${FILE_TABLE}`) ?? '';
    if (!cache.writeFile(`${folder}/${BACKUP}`, localText)) throw new Error('无法写入filetable.txt.backup');
    const changed = changedEntries(manifest, parseFileTable(localText));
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
    const [listText, tableText] = await Promise.all([seams.fetchText(this.file('allfiles.txt')), seams.fetchText(this.file('filetable.txt'))]);
    const lines = parseFileList(listText, bytes.length / RECORD_BYTES);
    const staged = await this.download(changed, lines, folder);
    this.commit(remoteId, tableText.replace(/\r/g, ''), staged, localText);
    seams.showLoading(1, '更新完毕，准备重启');
    seams.delay(RESTART_DELAY_MS, () => seams.reload());
    return 'stopped';
  }

  private async download(changed: readonly ManifestEntry[], lines: readonly string[], folder: string): Promise<Staged[]> {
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
      if (!cache.writeFile(`${folder}/${STAGING_FOLDER}/${pathHashText(entry.pathHash)}`, body)) {
        failed = true;
        throw new Error(`无法暂存${lines[entry.index]!}`);
      }
      staged.push({ entry, body });
      seams.showLoading(0.1 + (0.9 * staged.length) / changed.length, `正在更新资源(${staged.length}/${changed.length})`);
    });
    return staged;
  }

  /** Everything is verified and staged: the new table and files go in, then the new id. */
  private commit(remoteId: string, tableText: string, staged: readonly Staged[], backupText: string): void {
    const { seams } = this;
    const cache = seams.appCache();
    cache.setResourceID(ID_UPDATING, 'yes');
    cache.saveFileTable(tableText);
    const root = seams.rootAppCache();
    for (const { entry, body } of staged) {
      const fileId = seams.signedFileIds() ? entry.pathHash | 0 : entry.pathHash;
      if (!root.updateFile(fileId, 0, body, false)) {
        cache.saveFileTable(backupText);
        throw new Error(`更新文件失败：${JSON.stringify(entry)}，${body.length}字节`);
      }
    }
    cache.setResourceID(ID_UPDATING, 'no');
    cache.setResourceID(ID_INSTALLED, remoteId);
  }

  private fail(error: unknown): void {
    const { seams } = this;
    // The bar goes back to empty with the text, so it does not stand at the share it had reached.
    seams.resetLoading();
    seams.showLoading(0, '更新时发生错误');
    seams.stopLoading();
    Debuger.error('更新时发生异常', error instanceof MalformedUpdate ? error.message : error);
    seams.alert(ALERT_TEXT, () => seams.reload());
  }
}

function verify(entry: ManifestEntry, body: Uint8Array, line: string): void {
  if (body.length !== entry.size) throw new Error(`${line}的长度${body.length}与清单的${entry.size}不符`);
  const hash = contentHash(body);
  if (hash !== entry.contentHash) throw new Error(`${line}的内容校验${hash.toString(16)}与清单的${entry.contentHash.toString(16)}不符`);
}
