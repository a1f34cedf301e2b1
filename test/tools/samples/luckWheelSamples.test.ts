/*
 * Checks that the prizes and pictures of the wheel activity have their sample rows and art. Prizes
 * come from the game's rules and are looked up in the pet or item table according to their type.
 * Pictures come from what the screen declares and from the lists of the art module, whose sizes
 * and paths are pinned.
 */
import { describe, expect, it } from 'vitest';
import { LuckWheel } from '#game/activity/publicBeta/v3/luckWheel/LuckWheel';
import { wheelPrizes } from '#game/activity/publicBeta/v3/luckWheel/wheelRules';
import { mz } from '#mz';
import { sampleTables } from '../../../tools/samples/configTables';
import { WHEEL_DRAWN_PICTURES, WHEEL_FILE_PICTURES, WHEEL_LOOSE_PICTURES, WHEEL_SWITCHED_PICTURES } from '../../../tools/samples/luckWheelArt';

const ids = (table: string): Set<unknown> => new Set((sampleTables().get(table) ?? []).map((row) => row.id));
const GOLD = mz.DigitItemIDEnum.DigitItemID_GOLDCOIN;

describe('the compensation wheel samples', () => {
  it('file every prize: its pet or item row, and the new pets their icons and faces', () => {
    const [pets, items] = [ids('PET_CONF'), ids('ITEM_CONF')];
    // A prize that adds a pet is looked up among the pets, any other among the items. Gold is let
    // through by its id without needing an item row in this test.
    const unknown = wheelPrizes().map((prize) => [prize.type, Number(prize.params[0])] as const).filter(([type, id]) => (type === mz.Action.ActionType.ADD_PET ? !pets.has(id) : id !== GOLD && !items.has(id)));
    expect(unknown).toEqual([]);
    const loose = new Set(WHEEL_LOOSE_PICTURES.map(([path]) => path));
    expect(['100052', '100107'].flatMap((id) => [`res/elf/icon/${id}.png`, `res/elf/face/${id}.png`]).filter((path) => !loose.has(path))).toEqual([]);
  });

  it('draw the backdrops the screen preloads, its wheel and arrow at their placed sizes, and the main icon', () => {
    // Atlases are left out because this test covers the single pictures the screen loads, not the
    // packed ones.
    const preloaded = Object.keys(LuckWheel.declareRes).filter((path) => !path.endsWith('.atlas'));
    expect(preloaded.filter((path) => !WHEEL_FILE_PICTURES.has(path))).toEqual([]);
    // Order and size are both fixed here: the wheel comes first at 400 by 400, then the arrow at
    // 60 by 150.
    expect(WHEEL_DRAWN_PICTURES.map((use) => [use.skin.split('/').at(-1), use.width, use.height])).toEqual([['bg_zhuanpan.png', 400, 400], ['icon_zhizhen.png', 60, 150]]);
    expect(WHEEL_SWITCHED_PICTURES.map((use) => use.skin)).toEqual(['features/main/icons/icon_flzp.png']);
  });
});
