/*
 * Checks that the magpie bridge activity finds its files, pictures, table rows and performers in
 * the samples. File and ground checks go through sceneSamples for scene 4, while the size checks
 * read the atlas description and the drawn art itself. Sizes matter here as much as presence,
 * because a file can exist and still hold a picture that is far too small for its view.
 */
import { describe, expect, it } from 'vitest';
import { decodeUtf8 } from '#engine/io/utf8';
import { parseAtlasDescription } from '#engine/res/AtlasDescription';
import { ELF_IDS, MAGPIE_ITEM_IDS, MEETING_MUSIC, NEED_ITEM_IDS, RES_PATH } from '#game/activity/iterates/v_1_1_3/meetingBeauty/meetingRules';
import { sampleTables } from '../../../tools/samples/configTables';
import { MEETING_FILE_PICTURES } from '../../../tools/samples/meetingBeautyArt';
import { MEETING_PERFORMERS } from '../../../tools/samples/meetingBeautySamples';
import { MEETING_PANEL } from '../../../tools/views/manifests/meetingBeautyScreens';
import { sceneSamples } from './sceneArrows';

const samples = sceneSamples([4]);
/**
 * The same path names the atlas under uires/ and the folder of loose pictures under uipic/.
 */
const HEART = 'activity/iterates/v_1_1_3/meetingBeauty/sceneAni';
/** What the bridge loads before it builds its magpies and its heart. */
const BRIDGE_FILES = [
  ...['xique_fen', 'xique_lan'].flatMap((name) => [`${RES_PATH}${name}.atlas`, `${RES_PATH}${name}.zbin`]),
  `uires/${HEART}.atlas`,
  `uipic/${HEART}/xin03.png`,
  `uipic/${HEART}/font_gxlwjrqscg.png`,
];

describe('the magpie bridge samples', () => {
  it('hold every file the bridge loads, and the tune of the meeting', () => {
    expect([...BRIDGE_FILES, `res/sound/bg/${MEETING_MUSIC}.mp3`].filter((path) => !samples.project.has(path))).toEqual([]);
  });

  // A placeholder frame is 64 x 64: the heart would show as a small box under a 544 x 445 view.
  it('draw the heart, its glow, shine, sparkles and title into the heart atlas at their own sizes', () => {
    const atlas = parseAtlasDescription(decodeUtf8(samples.project.get(`uires/${HEART}.atlas`)!));
    // Keeps just the width and height of each frame; where it lies in the atlas may change freely.
    const sizes = Object.fromEntries(Object.entries(atlas.frames).map(([name, { frame }]) => [name, [frame.w, frame.h]]));
    // The comparison is exact, so a frame added to or dropped from this atlas fails the test, not
    // only a wrong size.
    expect(sizes).toEqual({
      'xin01.png': [300, 270],
      'xin02.png': [300, 270],
      'xin03.png': [500, 420],
      'xin04.png': [40, 40],
      'xin05.png': [48, 48],
      'font_gxlwjrqscg.png': [420, 80],
    });
  });

  // Drawn smaller, the screen would stretch it over its whole board.
  it('draw the side screen\'s backdrop at the screen\'s own size', () => {
    const art = MEETING_FILE_PICTURES.get('activity/iterates/v_1_1_3/meetingBeauty/bg_meetingBeauty.png')!;
    // The expected size is taken from the panel's manifest, so resizing the panel calls for the
    // backdrop to be drawn anew.
    expect([art.width, art.height]).toEqual([MEETING_PANEL.width, MEETING_PANEL.height]);
  });

  it('give the two pets of the main screen their rows, faces and icons, and the magpies and food their icons', () => {
    // The cast lets includes take any number, not just the listed ids. Ids go through Number so
    // that one stored as text would match as well.
    const pets = sampleTables().get('PET_CONF')!.filter((row) => (ELF_IDS as readonly number[]).includes(Number(row.id)));
    // Sorting without a comparer compares each pair as text, "276,…" before "277,…", so the order
    // of rows in the table does not matter.
    expect(pets.map((row) => [row.id, row.name]).sort()).toEqual([
      [276, '飞星星'],
      [277, '卡拉'],
    ]);
    // Each pet needs three pictures: the face, the icon and the small icon ending in _s. Of
    // NEED_ITEM_IDS only the first entry is asked for its icon.
    const pictures = [...ELF_IDS.flatMap((id) => [`res/elf/face/${String(id)}.png`, `res/elf/icon/${String(id)}.png`, `res/elf/icon/${String(id)}_s.png`]), ...[...MAGPIE_ITEM_IDS, NEED_ITEM_IDS[0]].map((id) => `res/itemIcons/${String(id)}.png`)];
    expect(pictures.filter((path) => !samples.project.has(path))).toEqual([]);
  });

  // Each performer is paired with its name so that the name fills the %s of the test title.
  it.each(MEETING_PERFORMERS.map((performer) => [performer.name, performer]))('stands the side performer %s on ground one walks to in scene 4', (_name, { x, y }) => {
    // The performer's own position is tested, with no offset below it.
    expect(samples.walkable(4, x, y)).toBe(true);
  });
});
