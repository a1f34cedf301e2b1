import type { AppCache } from '#terminal/hosts/AppCache';

export const ID_INSTALLED = 'mz_assetsid';
export const ID_UPDATING = 'DuringUpdating';
/** The folder of the app cache where the update's files wait, the new ones and the old ones they replace. */
export const STAGING_FOLDER = 'update-staging';
/** The journal of a switch under way, in the cache folder; empty or missing when none is. */
export const JOURNAL_NAME = 'update-journal.json';
const PREVIOUS_TABLE = 'filetable.previous';

/** One file of the switch: the cache's file id, its path hash text, and whether a stored body was replaced. */
export interface SwitchedFile {
  fileId: number;
  pathHash: string;
  hadStored: boolean;
}

/** What the journal keeps: enough to put the version back that was installed before the switch. */
interface Journal {
  previousId: string;
  files: SwitchedFile[];
}

/** The update's file as the commit takes it: verified against the manifest and staged. */
export interface CommitFile {
  fileId: number;
  pathHash: string;
  body: Uint8Array;
}

export class CommitFailed extends Error {}

/** The two cache objects of the commit: ids, table and files by path, and the stored files by id. */
export interface CommitCaches {
  cache: AppCache;
  root: AppCache;
}

const staged = (cache: AppCache, name: string): string => `${cache.getCachePath()}/${STAGING_FOLDER}/${name}`;
const journalPath = (cache: AppCache): string => `${cache.getCachePath()}/${JOURNAL_NAME}`;
const tablePath = (cache: AppCache): string => `${cache.getCachePath()}/filetable.txt`;

/** The path of a new body waiting for the commit. */
export function stagedNewPath(cache: AppCache, pathHash: string): string {
  return staged(cache, `${pathHash}.new`);
}

function must(done: boolean, what: string): void {
  if (!done) throw new CommitFailed(`无法写入${what}`);
}

function setTable(cache: AppCache, text: string): boolean {
  cache.saveFileTable(text);
  return cache.readTextFile(tablePath(cache)) === text;
}

function setId(cache: AppCache, name: string, value: string): boolean {
  cache.setResourceID(name, value);
  return cache.getResourceID(name) === value;
}

/**
 * Installs the files, the table and the id as one step. The bodies the files replace and the table
 * are kept first, then the journal is written; from then on a refused write puts everything back, and
 * a kill leaves the journal for `recoverUpdate` at the next start. Throws `CommitFailed` with what
 * went wrong and whether the old version is back.
 */
export function commitUpdate({ cache, root }: CommitCaches, remoteId: string, table: string, files: readonly CommitFile[]): void {
  const previousId = cache.getResourceID(ID_INSTALLED) ?? '';
  const switched: SwitchedFile[] = files.map(({ fileId, pathHash }) => {
    const old = root.storedFile(fileId);
    if (old) must(cache.writeFile(staged(cache, `${pathHash}.old`), old), `${STAGING_FOLDER}/${pathHash}.old`);
    return { fileId, pathHash, hadStored: old !== null };
  });
  must(cache.writeFile(staged(cache, PREVIOUS_TABLE), cache.readTextFile(tablePath(cache)) ?? ''), `${STAGING_FOLDER}/${PREVIOUS_TABLE}`);
  const journal: Journal = { previousId, files: switched };
  must(cache.writeFile(journalPath(cache), JSON.stringify(journal)), JOURNAL_NAME);
  const failedAt = switchTo({ cache, root }, remoteId, table, files);
  if (failedAt === null) return;
  const back = rollBack({ cache, root }, journal);
  throw new CommitFailed(`更新切换时无法写入${failedAt}，${back ? '已回退到原版本' : '回退未完成，下次启动时再回退'}`);
}

/** The writes of the switch; what could not be written, or null when all were. */
function switchTo({ cache, root }: CommitCaches, remoteId: string, table: string, files: readonly CommitFile[]): string | null {
  if (!setId(cache, ID_UPDATING, 'yes')) return ID_UPDATING;
  if (!setTable(cache, table)) return 'filetable.txt';
  for (const { fileId, pathHash, body } of files) {
    if (!root.updateFile(fileId, 0, body, false)) return `文件${pathHash}`;
  }
  if (!setId(cache, ID_INSTALLED, remoteId)) return ID_INSTALLED;
  if (!setId(cache, ID_UPDATING, 'no')) return ID_UPDATING;
  return cache.writeFile(journalPath(cache), '') ? null : JOURNAL_NAME;
}

/** Puts back the version the journal names; false when a write was refused (the journal stays). */
function rollBack({ cache, root }: CommitCaches, journal: Journal): boolean {
  for (const file of journal.files) {
    const old = file.hadStored ? cache.readFile(staged(cache, `${file.pathHash}.old`)) : null;
    if (file.hadStored && old === null) return false;
    if (!(old ? root.updateFile(file.fileId, 0, old, false) : root.removeStoredFile(file.fileId))) return false;
  }
  const table = cache.readTextFile(staged(cache, PREVIOUS_TABLE));
  if (table === null || !setTable(cache, table)) return false;
  if (!setId(cache, ID_INSTALLED, journal.previousId) || !setId(cache, ID_UPDATING, 'no')) return false;
  return cache.writeFile(journalPath(cache), '');
}

function journalOf(text: string): Journal | null {
  try {
    const value = JSON.parse(text) as Journal;
    const fileOk = (f: SwitchedFile): boolean => Number.isInteger(f?.fileId) && /^[0-9a-f]{8}$/.test(String(f?.pathHash)) && typeof f?.hadStored === 'boolean';
    return typeof value?.previousId === 'string' && Array.isArray(value.files) && value.files.every(fileOk) ? value : null;
  }
  catch {
    return null;
  }
}

/** What the start found of an earlier switch; "discarded" for an unreadable journal of no switch under way. */
export type Recovery = 'none' | 'rolledBack' | 'discarded' | 'failed';

/**
 * Run at start before anything reads the resources: a journal left by a switch that did not finish
 * puts the version back that was installed before it. A refused write leaves the journal for the next start.
 * An unreadable journal (a write torn by the device) is written only while no switch is under way: before
 * the updating mark is set, or after it is cleared. Then the installed files are one version and the
 * journal is dropped, rather than blocking every later update; under the mark it cannot be judged.
 */
export function recoverUpdate(caches: CommitCaches): Recovery {
  const { cache } = caches;
  const text = cache.readTextFile(journalPath(cache)) ?? '';
  if (text === '') return 'none';
  const journal = journalOf(text);
  if (journal !== null) return rollBack(caches, journal) ? 'rolledBack' : 'failed';
  if (cache.getResourceID(ID_UPDATING) === 'yes') return 'failed';
  return cache.writeFile(journalPath(cache), '') ? 'discarded' : 'failed';
}

/** Whether a switch is still to be put back, so no new update may start. */
export function switchPending(cache: AppCache): boolean {
  return (cache.readTextFile(journalPath(cache)) ?? '') !== '';
}
