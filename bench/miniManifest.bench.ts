import { describe, it } from 'vitest';
import { formatMiniUrl } from '#terminal/terminals/wxmini/res/miniUrlFormat';
import { parseNameManifest } from '#terminal/terminals/wxmini/res/nameManifest';
import { msPerCall, report } from './measure';

const FILES = 20_000;
const PER_FOLDER = 100;

function hashOf(index: number): string {
  return index.toString(16).padStart(16, '0');
}

/** 200 folders of 100 files under "res/", one file line each: about 20,000 lines in all. */
function manifestText(): string {
  const lines: string[] = ['/res'];
  for (let index = 0; index < FILES; index++) {
    if (index % PER_FOLDER === 0) {
      if (index > 0) lines.push('\\');
      lines.push(`/f${index / PER_FOLDER}`);
    }
    lines.push(`${index}.png ${hashOf(index)}`);
  }
  lines.push('\\', '\\');
  return lines.join('\n');
}

/*
 * The parse is set against a bare split of the lines mapped to key and value with no checks and no
 * folder stack; the formatting against a bare lookup of every path in a map of the same entries.
 */
describe('mini-game manifest bench', () => {
  const text = manifestText();
  const manifest = parseNameManifest(text).entries;
  const paths = [...manifest.keys()];

  it(`parses a manifest of ${FILES} files against a bare split and map`, () => {
    const parseMs = msPerCall(() => void parseNameManifest(text), 10);
    const bareMs = msPerCall(() => {
      const map = new Map<string, string>();
      for (const line of text.split('\n')) {
        const blank = line.indexOf(' ');
        if (blank > 0) map.set(line.slice(0, blank), `client_res/${line.slice(blank + 1, blank + 3)}/${line.slice(blank + 1)}.png`);
      }
    }, 10);
    report('manifest parse, 20k files', { parseMs, bareMs, ratio: parseMs / bareMs });
  });

  it(`formats ${FILES} paths against a bare map lookup`, () => {
    let sink = 0;
    const formatMs = msPerCall(() => {
      for (const path of paths) sink += formatMiniUrl(path, manifest).length;
    }, 20);
    const bareMs = msPerCall(() => {
      for (const path of paths) sink += (manifest.get(path) ?? path).length;
    }, 20);
    report('URL formatting, 20k paths', { formatMs, bareMs, ratio: formatMs / bareMs, sink });
  });
});
