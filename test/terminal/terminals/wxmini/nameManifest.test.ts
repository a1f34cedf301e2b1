/*
 * Checks how the text manifest of hashed names becomes a map from resource path to hashed path,
 * and how that map rewrites paths. A line beginning with "/" opens a folder, a lone backslash
 * closes the innermost one, and any other line holds a file name and its hash. `parseNameManifest`
 * gives the entries together with a warning for each line it skipped, and `formatMiniUrl` looks
 * paths up in those entries.
 */
import { describe, expect, it } from 'vitest';
import { formatMiniUrl } from '#terminal/terminals/wxmini/res/miniUrlFormat';
import { parseNameManifest } from '#terminal/terminals/wxmini/res/nameManifest';

/**
 * Sixteen lower-case hex digits. The first two also name the folder, hence `client_res/0a/` in the
 * expected values.
 */
const HASH = '0a1b2c3d4e5f6701';

describe('the name manifest', () => {
  // Inside these template strings `\\` is a single backslash, so the first row opens `res` and
  // `elf` and then closes both.
  it.each([
    ['nested folders', `/res\n/elf\n1001.png ${HASH}\n\\\n\\`, 'res/elf/1001.png', `client_res/0a/${HASH}.png`],
    ['a folder line holding "/"', `/res/elf\n1001.png ${HASH}\n\\`, 'res/elf/1001.png', `client_res/0a/${HASH}.png`],
    ['a top-level file', `a.json ${HASH}`, 'a.json', `client_res/0a/${HASH}.json`],
    ['the first "uipic/" dropped', `/uipic/common\na.png ${HASH}\n\\`, 'common/a.png', `client_res/0a/${HASH}.png`],
    ['a name without a point', `/res\nREADME ${HASH}\n\\`, 'res/README', `client_res/0a/${HASH}.README`],
    ['the last point gives the extension', `/res\nx.tar.zbin ${HASH}\n\\`, 'res/x.tar.zbin', `client_res/0a/${HASH}.zbin`],
    ['a closed folder no longer applies', `/res\n\\\nb.png ${HASH}`, 'b.png', `client_res/0a/${HASH}.png`],
  ])('maps %s', (_case, text, key, value) => {
    const parsed = parseNameManifest(text);
    expect(parsed.warnings).toEqual([]);
    expect([...parsed.entries]).toEqual([[key, value]]);
  });

  it.each([
    ['an upper-case hash', `a.png 0A1B2C3D4E5F6701`, '第1行'],
    ['a short hash', `a.png 0a1b2c3d`, '第1行'],
    ['no hash at all', `a.png`, '第1行'],
    ['an extension with "/"', `a.png/x ${HASH}`, '扩展名'],
    ['an extension with "?"', `a.p?ng ${HASH}`, '扩展名'],
    ['an extension with "#"', `a.p#ng ${HASH}`, '扩展名'],
    ['an extension with "\\"', `a.p\\ng ${HASH}`, '扩展名'],
    ['a key holding ".."', `/res\n/..\nsecret.png ${HASH}\n\\\n\\`, '".."'],
  ])('skips a line with %s and names it', (_case, text, named) => {
    // A good line follows every bad one to show that parsing goes on. In the ".." row the two
    // closes return to the top level first, so the key is "ok.png" without a folder.
    const parsed = parseNameManifest(`${text}\nok.png ${HASH}`);
    expect([...parsed.entries.keys()]).toEqual(['ok.png']);
    expect(parsed.warnings).toHaveLength(1);
    expect(parsed.warnings[0]).toContain(named);
  });

  it('ignores a close with no open folder, with a warning, and goes on', () => {
    // The stray close must not disturb the folder depth: `/res` on the next line still opens
    // normally and gives "res/a.png".
    const parsed = parseNameManifest(`\\\n/res\na.png ${HASH}\n\\`);
    expect(parsed.warnings).toEqual([expect.stringContaining('第1行')]);
    expect([...parsed.entries.keys()]).toEqual(['res/a.png']);
  });
});

describe('the mini-game URL form', () => {
  // The null image needs an entry of its own here, because "test/" paths are answered with it.
  const manifest = parseNameManifest(`/res\n/_null\nnull.png ${HASH}\n\\\n\\\n/uipic/common\na.png 1111111111111111\n\\`).entries;

  it.each([
    ['a manifest path', 'res/_null/null.png', `client_res/0a/${HASH}.png`],
    ['a "test/" path as the null image', 'test/whatever.png', `client_res/0a/${HASH}.png`],
    ['a "uipic/" path as its key', 'uipic/common/a.png', 'client_res/11/1111111111111111.png'],
    ['a path the manifest lacks, unchanged', 'res/missing.png', 'res/missing.png'],
  ])('formats %s', (_case, path, formatted) => {
    expect(formatMiniUrl(path, manifest)).toBe(formatted);
  });

  it('leaves every path (less its "uipic/") before the manifest exists', () => {
    // With no manifest there is nothing to look up, so dropping the prefix is the only change.
    expect(formatMiniUrl('uipic/common/a.png', null)).toBe('common/a.png');
    expect(formatMiniUrl('res/a.png', null)).toBe('res/a.png');
  });
});
