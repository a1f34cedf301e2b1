/*
 * Checks the sample mini-game package by writing it with addMiniManifest and reading it back with
 * the client's own parser and URL formatter. That round trip ties both sides to one format, so a
 * change to the hash or the manifest text on one side fails here. The last tests pin the parts
 * down separately: the layout of a file's hash, and the way folders are written in the manifest.
 */
import { describe, expect, it } from 'vitest';
import { decodeUtf8, encodeUtf8 } from '#engine/io/utf8';
import { formatMiniUrl } from '#terminal/terminals/wxmini/res/miniUrlFormat';
import { parseNameManifest } from '#terminal/terminals/wxmini/res/nameManifest';
import { addMiniManifest, miniFileHash, miniManifestText } from '../../../tools/samples/miniManifestSamples';
import { SampleFiles } from '../../../tools/samples/SampleFiles';

/**
 * A small set with a file at the root, a folder inside another (res/elf and res/elf/face) and
 * different bytes in each file, so a mix-up between two files would show.
 */
function sampleFiles(): SampleFiles {
  const files = new SampleFiles();
  files.bytes('res/elf/1001.png', encodeUtf8('pet'));
  files.bytes('res/elf/face/1001.png', encodeUtf8('face'));
  files.bytes('uipic/common/a.png', encodeUtf8('common'));
  files.bytes('config/1.0/cdc_item.json', encodeUtf8('{}'));
  files.bytes('top.json', encodeUtf8('[]'));
  return files;
}

describe('the sample mini-game manifest', () => {
  it('is read back by the client to the hashed copy of every file, whose bytes are the file\'s', () => {
    const files = sampleFiles();
    // The version given here becomes part of the manifest's name, _hash7.manifest.
    addMiniManifest(files, '7');
    const parsed = parseNameManifest(decodeUtf8(files.get('wxmini/client_res/_hash7.manifest')!));
    expect(parsed.warnings).toEqual([]);
    for (const path of ['res/elf/1001.png', 'res/elf/face/1001.png', 'uipic/common/a.png', 'config/1.0/cdc_item.json', 'top.json']) {
      const hashed = formatMiniUrl(path, parsed.entries);
      // A hashed path is a folder of two hex digits, a name of sixteen, and the ending of the
      // original file.
      expect(hashed).toMatch(/^client_res\/[0-9a-f]{2}\/[0-9a-f]{16}\.\w+$/);
      // The formatter's result is relative to the package, so wxmini/ goes in front to find the
      // copy.
      expect(files.get(`wxmini/${hashed}`)).toEqual(files.get(path));
    }
    expect(files.get('wxmini/client_res/_hash7.low.manifest')).toEqual(files.get('wxmini/client_res/_hash7.manifest'));
    expect(decodeUtf8(files.get('wxmini/config.js')!)).toMatch(/^module\.exports = \{"env":"dev","nativeFiles":\[.+\]\};\n$/);
  });

  it('ships the package\'s own files under their plain names, outside the manifest, and hashes the scene descriptions given', () => {
    const files = sampleFiles();
    files.bytes('uires/features/loading.atlas', encodeUtf8('{"frames":{}}'));
    files.bytes('uipic/features/loading/bg1.jpg', encodeUtf8('jpg'));
    // The scene description is handed over in a map of its own, not added to the sample files.
    addMiniManifest(files, '7', 'dev', new Map([['uides/features/main/Main.json', encodeUtf8('{"type":"PanelUI"}')]]));
    const parsed = parseNameManifest(decodeUtf8(files.get('wxmini/client_res/_hash7.manifest')!));
    expect([parsed.entries.has('uires/features/loading.atlas'), parsed.entries.has('features/loading/bg1.jpg')]).toEqual([false, false]);
    expect(decodeUtf8(files.get('wxmini/uires/features/loading.atlas')!)).toBe('{"frames":{}}');
    // In the package the picture drops its uipic/ prefix, while the atlas above keeps uires/.
    expect(decodeUtf8(files.get('wxmini/features/loading/bg1.jpg')!)).toBe('jpg');
    expect(decodeUtf8(files.get(`wxmini/${formatMiniUrl('uides/features/main/Main.json', parsed.entries)}`)!)).toBe('{"type":"PanelUI"}');
    // The description is written into the package alone; the plain sample files stay without it.
    expect(files.has('uides/features/main/Main.json')).toBe(false);
  });

  it.each([
    ['res/elf/1001.png', '10'],
    ['uires/features/login.atlas', '01'],
    ['config/1.0/cdc_item.json', '01'],
    ['top.json', '00'],
  ])('flags %s as %s', (path, flags) => {
    // The sixteen characters are seven for the path, seven for the content and two flags, so
    // slicing from 14 leaves the flags.
    expect(miniFileHash(path, encodeUtf8('x')).slice(14)).toBe(flags);
  });

  it('keeps the path hash across versions of a file and changes the content hash', () => {
    const first = miniFileHash('res/a.png', encodeUtf8('1'));
    const second = miniFileHash('res/a.png', encodeUtf8('2'));
    // The same path with other bytes keeps characters 0 to 6 and changes 7 to 13, so a new version
    // of a file differs only in its content part.
    expect([first.slice(0, 7) === second.slice(0, 7), first.slice(7, 14) === second.slice(7, 14)]).toEqual([true, false]);
  });

  it('opens and closes folders as the paths walk the tree', () => {
    // A line with a slash opens a folder and a lone backslash closes the innermost one. Going from
    // a/b to a/c closes b alone and keeps a open; going on to z.png at the root closes c and then
    // a, hence two backslashes.
    expect(miniManifestText([['a/b/x.png', '1'.repeat(16)], ['a/c/y.png', '2'.repeat(16)], ['z.png', '3'.repeat(16)]]))
      .toBe(`/a\n/b\nx.png ${'1'.repeat(16)}\n\\\n/c\ny.png ${'2'.repeat(16)}\n\\\n\\\nz.png ${'3'.repeat(16)}\n`);
  });
});
