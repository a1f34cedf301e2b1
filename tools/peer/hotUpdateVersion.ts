import { contentHash, pathHashOf } from '#terminal/terminals/android/hotUpdate/contentHash';
import { contentHashText, pathHashText, RECORD_BYTES } from '#terminal/terminals/android/hotUpdate/manifest';

/** One published resource file: its path below the update address (beginning with "/") and its bytes. */
export interface PublishedFile {
  path: string;
  body: Uint8Array;
}

/** The files of one published version as the hot-update server holds them. */
export interface UpdateVersion {
  id: string;
  files: readonly PublishedFile[];
  /** The four "update/" files by name. */
  update: ReadonlyMap<string, Uint8Array>;
  /** The file table text of this version, as an installed app cache would hold it. */
  fileTable: string;
}

const encoder = new TextEncoder();
const HEADER = ['# mz file table', '# pathHash contentHash size', '#'];

export { pathHashOf };

/** Builds the manifest, file list and file table of a version from its files. */
export function buildUpdateVersion(id: string, files: readonly PublishedFile[]): UpdateVersion {
  const manifest = new Uint8Array(files.length * RECORD_BYTES);
  const view = new DataView(manifest.buffer);
  const tableLines = [...HEADER];
  files.forEach((file, index) => {
    const path = pathHashOf(file.path);
    const content = contentHash(file.body);
    view.setUint32(index * RECORD_BYTES, path);
    view.setUint32(index * RECORD_BYTES + 4, content);
    view.setUint32(index * RECORD_BYTES + 8, file.body.length);
    tableLines.push(`${pathHashText(path)} ${contentHashText(content)} ${file.body.length}`);
  });
  const fileTable = tableLines.join('\n') + '\n';
  const update = new Map<string, Uint8Array>([
    ['assetsid.txt', encoder.encode(id)],
    ['manifest.bin', manifest],
    ['allfiles.txt', encoder.encode(files.map((f) => f.path).join('\n') + '\n')],
    ['filetable.txt', encoder.encode(fileTable)],
  ]);
  return { id, files, update, fileTable };
}

/** A text file of the version. */
export function textFile(path: string, text: string): PublishedFile {
  return { path, body: encoder.encode(text) };
}
