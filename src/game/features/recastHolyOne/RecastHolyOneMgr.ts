import { Debuger } from '#framework/debug/Debuger';
import { CallbackCenter } from '#framework/event/CallbackCenter';
import { mz } from '#mz';
import { currentRequestSender } from '#game/data/dataSeams';
import { sendForReply } from '#game/data/sendForReply';
import { G_CALLBACKS } from '#game/event/G_CALLBACKS';
import { FeaturesBase } from '#game/features/FeaturesBase';
import { configRow } from '#game/utility/configRow';
import { SCREEN } from '#game/utility/screenPaths';
import { uiHelperSeams } from '#game/utility/uiHelperSeams';

/** The recaster item: one recast spends one. */
export const RECASTER_ID = 1070037;
/** Holy-glow chance in percent per slot: a suit piece ("高级装扮"), a plain dress-up ("普通装扮"). */
export const SUIT_PIECE_CHANCE = 15;
export const PLAIN_CHANCE = 7;

/**
 * The dress-up recast: opens the recast screen when the recaster is used from the bag, works out the
 * shown holy-glow chance and sends the recast. The outcome is the server's; the consumed and gained
 * pieces reach the bag through its pushes.
 */
export class RecastHolyOneMgr extends FeaturesBase {
  static override NAME = 'game.features.recastHolyOne.RecastHolyOneMgr';

  readonly useId = RECASTER_ID;
  /** By sub type − 1, outfit to background; titles cannot be recast. */
  readonly names: readonly string[] = ['套装', '翅膀', '名牌', '头像框', '装扮背景'];
  /** The featured holy-glow dress-up of each sub type. */
  readonly itemIds: readonly number[] = [1012038, 1013035, 1015020, 1014022, 1016015];
  /** The gift that lists each sub type's possible results. */
  readonly giftIds: readonly number[] = [1008, 1009, 1011, 1010, 1012];

  override init(): void {
    CallbackCenter.getInstance().on(G_CALLBACKS.EVENTS.ITEM.ITEM_SPECIAL_USE, this, this.onUseIt);
  }

  override dispose(): void {
    CallbackCenter.getInstance().off(G_CALLBACKS.EVENTS.ITEM.ITEM_SPECIAL_USE, this, this.onUseIt);
  }

  onUseIt(id: number, _sid?: bigint): void {
    if (id === this.useId) void uiHelperSeams.openPanel(SCREEN.RecastHolyOneUI);
  }

  /** The sum over both slots: 15 for a suit piece, 7 for a plain dress-up, 0 for an empty slot or an unknown id. */
  calcProbability(leftId?: number | null, rightId?: number | null): number {
    return chanceOf(leftId) + chanceOf(rightId);
  }

  /** Completes with the reply, whatever its `ret`. */
  async reqOper(leftId: number, rightId: number): Promise<mz.RecastHolyOneRsp> {
    Debuger.log('请求-圣辉重铸器');
    const reply = await sendForReply(currentRequestSender(), new mz.RecastHolyOneReq({ itemList: [leftId, rightId] }), mz.RecastHolyOneRsp);
    Debuger.log('返回-圣辉重铸器:', reply);
    return reply;
  }
}

function chanceOf(id: number | null | undefined): number {
  const row = id ? configRow('dressUpConf', id) : null;
  if (!row) return 0;
  return row['belongSuitId'] ? SUIT_PIECE_CHANCE : PLAIN_CHANCE;
}
