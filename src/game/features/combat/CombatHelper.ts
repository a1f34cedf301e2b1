import { Engine } from '#engine/Engine';
import { Debuger } from '#framework/debug/Debuger';
import type { ResManagedObj } from '#framework/res/ResManagedObj';
import { mz } from '#mz';
import { GManagers } from '#game/core/GManagers';
import type { FrameAnimation } from '#game/display/FrameAnimation';
import { configRow, rowText } from '#game/utility/configRow';
import { ElfHelper } from '#game/utility/ElfHelper';
import { UIAniTools } from '#game/utility/UIAniTools';

const { SubItemType_ADD_HP, SubItemType_ADD_PP, SubItemType_RELIEVE_DEBUFF } = mz.SubItemTypeEnum;
const HP_INDEX = mz.AttrIDEnum.AttrIDEnum_HP_ID;

const ANIS = 'res/combat/anis/';

/**
 * The battle's words and the paths of its effects, read by the playback by index: a status id is a
 * value of `mz.BattleStatusEnum` plus 12 for binding, a buff id one of `mz.BattleBuffTypeEnum`.
 */
export class CombatHelper {
  static readonly statusNames = ['睡眠', '麻痹', '烧伤', '冰冻', '中毒', '剧毒', '混乱', '恐惧', '种子', '诅咒', '迷惑', '恶梦', '束缚'] as const;
  static readonly statusOnTexts = ['睡着了', '被麻痹了', '被烧伤了', '被冰冻了', '中毒了', '中了剧毒', '陷入混乱', '恐惧了', '被寄生了', '被诅咒了', '被迷惑了', '陷入了噩梦', '被束缚了'] as const;
  static readonly statusActiveTexts = [
    '因睡眠跳过当前回合', '因麻痹跳过当前回合', '因烧伤而扣血', '因冰冻跳过当前回合', '因中毒而扣血', '因剧毒而扣血', '因混乱而不分敌我',
    '因恐惧而无法操作', '因寄生而扣血', '因诅咒而扣血', '因迷惑而无法出招', '被噩梦缠身', '被束缚而不能下场',
  ] as const;
  static readonly statusOffTexts = ['苏醒了', '解除了麻痹', '解除了烧伤', '解除了冰冻', '解了毒', '解了剧毒', '恢复了神智', '解除了恐惧', '解除了寄生', '解除了诅咒', '解除了迷惑', '苏醒了', '解除了束缚'] as const;
  static readonly statusDesc = [
    '睡眠状态无法操作', '麻痹状态可能无法出招', '烧伤状态持续损失HP', '冰冻状态无法操作', '中毒状态持续损失HP', '剧毒状态持续损失HP',
    '混乱状态随机攻击敌我', '恐惧状态无法操作', '寄生状态持续损失HP', '诅咒状态持续损失HP', '迷惑状态可能无法出招', '', '',
  ] as const;
  /** The animation played when a status acts; curse, nightmare and binding have none. */
  static readonly buffEffectUrls: readonly (string | null)[] = [
    `${ANIS}_shuimian.zbin`, `${ANIS}_mabi.zbin`, `${ANIS}buff_shaoshang.sk`, `${ANIS}buff_bingdong02.sk`, `${ANIS}_zhongdu.zbin`,
    `${ANIS}buff_judu_01.sk`, `${ANIS}buff_hunluan.sk`, `${ANIS}_zhongdu.zbin`, `${ANIS}cao_effect_x_6.zbin`, null,
    `${ANIS}buff_mihuo.sk`, null, null,
  ];

  static readonly buffNames = ['攻击', '防御', '魔攻', '魔防', '速度', '命中', '回避率'] as const;
  static readonly attrChangeUpEffectUrls = [
    `${ANIS}_buffgongji.zbin`, `${ANIS}_bufffangyu.zbin`, `${ANIS}buff_mogongtisheng.sk`, `${ANIS}buff_mofangtigao.sk`,
    `${ANIS}buff_sudutisheng_lanse.sk`, `${ANIS}_buffsudu.zbin`, `${ANIS}_buffsudu.zbin`,
  ] as const;
  static readonly attrChangeDownEffectUrls = [
    `${ANIS}buff_gongjixiajiang_01.sk`, `${ANIS}buff_fangyuxiajiang.sk`, `${ANIS}buff_mogongxiajiang_01.sk`, `${ANIS}buff_mofangxiajiang.sk`,
    `${ANIS}buff_suduxiajiang.sk`, `${ANIS}buff_mingzhongxiajiang_01.sk`, `${ANIS}buff_shanbixiajiang.sk`,
  ] as const;

  /** The result phrase that ends a skill line of the battle log. */
  static readonly skillAfterTexts = ['！', '，被抵抗了！', '，克制了对方！', '，暴击了！', '，暴击了，但被抵抗了！', '，暴击了，而且克制了对方！', '，可惜没有命中！'] as const;

  /** Successful replies by PvE configuration id, kept while the program runs. */
  static readonly cachePveConfInfos = new Map<number, mz.GetPveConfRsp>();

  /** The skill's skeleton file; null, with an error logged, when the skill table has no such row. */
  static getSkillSkPath(skillId: number): string | null {
    const row = configRow('petSkillConf', skillId);
    if (!row) {
      Debuger.error('精灵技能表没有该ID：', skillId);
      return null;
    }
    return `res/combat/skills/${rowText(row, 'skeleton')}.sk`;
  }

  /** The face icon of the role's current pet; "" when it has none. */
  static getRoleAvatar(role: mz.BattleRole | null | undefined): string {
    const pet = CombatHelper.currentPet(role);
    return pet && pet.id !== 0 ? ElfHelper.getPetFaceIcon(pet.id) : '';
  }

  /** The pet at the role's `fightPetIdx`; null when the index is outside its pets. */
  static currentPet(role: mz.BattleRole | null | undefined): mz.BattlePet | null {
    if (!role) return null;
    return role.petsPack[role.fightPetIdx] ?? null;
  }

  static getPetFullHp(pet: mz.BattlePet): number {
    return pet.baseAttrs[HP_INDEX] ?? 0;
  }

  /** The icon of a head-bar entry: "status|" + id, or "buff|" + id + "|" + level. */
  static getBuffIcon(entry: string): string {
    const [kind, id] = entry.split('|');
    return kind === 'status' ? `res/combat/bufficons/${id}.png` : `res/combat/bufficons/a${id}.png`;
  }

  /** The tip of a head-bar entry: a status's description, or the sentence of a raised or lowered attribute. */
  static getBuffText(entry: string): string {
    const [kind, id, level] = entry.split('|');
    if (kind === 'status') return CombatHelper.statusDesc[Number(id)] ?? '';
    const value = Number(level);
    return `精灵的${CombatHelper.buffNames[Number(id)] ?? ''}值${value > 0 ? '强化' : '弱化'}到${value}级`;
  }

  /** The effect of a medicine by its item row's sub type; null for other items and missing rows. */
  static getItemEffectUrl(itemId: number): string | null {
    switch (configRow('itemConf', itemId)?.secondClassify) {
      case SubItemType_ADD_HP: return `${ANIS}buff_huifu_xuezhi.sk`;
      case SubItemType_ADD_PP: return `${ANIS}buff_huifu_PPzhi.sk`;
      case SubItemType_RELIEVE_DEBUFF: return `${ANIS}buff_huifu_zhuangtai.sk`;
      default: return null;
    }
  }

  static getBuffActiveEffectUrl(statusId: number): string | null {
    return CombatHelper.buffEffectUrls[statusId] ?? null;
  }

  static getAttrChangeEffectUrl(buffId: number, up: boolean): string | null {
    return (up ? CombatHelper.attrChangeUpEffectUrls : CombatHelper.attrChangeDownEffectUrls)[buffId] ?? null;
  }

  /** Loads a ".zbin" manifest and its ".atlas" through the owner and builds the frame animation from them. */
  static createFrameAnimation(path: string, owner: ResManagedObj): Promise<FrameAnimation> {
    const atlas = path.replace(/\.zbin$/, '.atlas');
    const slash = path.lastIndexOf('/') + 1;
    const folder = path.slice(0, slash);
    const name = path.slice(slash).replace(/\.zbin$/, '');
    return new Promise((resolve, reject) => {
      const failed = (urls: unknown): void => {
        Debuger.error('以下资源加载失败', urls);
        reject(new Error('帧动画资源加载失败'));
      };
      owner.loadResList([path, atlas], () => {
        const animation = UIAniTools.createAnimation(name, folder);
        if (animation) resolve(animation);
        else failed([path]);
      }, failed);
    });
  }

  /** Resolves after `ms` on the frame timer. */
  static delayPromise(ms: number): Promise<void> {
    return new Promise((resolve) => Engine.current.timer.once(ms, null, () => resolve(), null, false));
  }

  /**
   * The opponent's pets of a PvE configuration: from the cache, else asked for; only a successful reply
   * is cached, so calls made while a request is open, or after a failure, send their own.
   */
  static getPveConfInfo(pveId: number): Promise<mz.GetPveConfRsp | null> {
    const cached = CombatHelper.cachePveConfInfos.get(pveId);
    if (cached) return Promise.resolve(cached);
    Debuger.log(`通用获得战斗ai的协议--请求,pveId = ${pveId}`);
    return new Promise((resolve) => {
      const sent = GManagers.netManager?.send(new mz.GetPveConfReq({ pveId }), (reply) => {
        const rsp = reply as mz.GetPveConfRsp;
        Debuger.log('闪光刷新返场--返回:', rsp);
        if (rsp.ret !== 0) {
          resolve(null);
          return;
        }
        CombatHelper.cachePveConfInfos.set(pveId, rsp);
        resolve(rsp);
      });
      if (sent === undefined) resolve(null);
    });
  }
}
