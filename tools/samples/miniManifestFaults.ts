/** Faults of the mini-game manifest that the resource host can be scripted to serve in place of the sample one. */

/** Lines the client must skip, each with why, in the form it warns of them. */
export const BAD_MANIFEST_LINES: readonly { readonly line: string; readonly why: string }[] = [
  { line: 'upper.png 0123456789ABCDEF', why: '的哈希不是16位小写十六进制' },
  { line: 'short.png 0123abcd', why: '的哈希不是16位小写十六进制' },
  { line: 'query.png?x=1 0123456789abcdef', why: '的扩展名含有路径或查询字符' },
  { line: 'folder.png/evil 0123456789abcdef', why: '的扩展名含有路径或查询字符' },
  { line: '../escape.png 0123456789abcdef', why: '的路径含有".."' },
  { line: 'nohash.png', why: '缺少哈希' },
];

/**
 * The sample manifest with a close of no open folder put first and the bad lines after its last
 * line, at the top level; returns the text and the 1-based numbers of the lines that must be named.
 */
export function manifestWithBadLines(text: string): { text: string; strayClose: number; badLines: number[] } {
  const lines = ['\\', ...text.replace(/\n$/, '').split('\n')];
  const first = lines.length + 1;
  return {
    text: [...lines, ...BAD_MANIFEST_LINES.map((bad) => bad.line)].join('\n') + '\n',
    strayClose: 1,
    badLines: BAD_MANIFEST_LINES.map((_bad, index) => first + index),
  };
}

/** The sample manifest cut in the middle of its file line nearest `share` of its length, as a download that stopped early. */
export function truncatedManifest(text: string, share = 0.5): { text: string; cutLine: number } {
  const lines = text.split('\n');
  let index = Math.floor(lines.length * share);
  while (index < lines.length && (lines[index]!.startsWith('/') || lines[index]!.startsWith('\\') || lines[index] === '')) index++;
  const kept = lines.slice(0, index);
  const cut = lines[index]!;
  return { text: [...kept, cut.slice(0, cut.length - 6)].join('\n'), cutLine: index + 1 };
}
