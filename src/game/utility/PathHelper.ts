import { GManagers } from '#game/core/GManagers';
import { configRow, rowText } from './configRow';
import { getCardIdOrIndex } from './postcardFragment';

const MALE = 1;
const FEMALE = 2;
const FAZHEN_COLOURS = ['huangse', 'lanse', 'hongse', 'lvse'];
/** Marks a look that both sexes share: its names carry no sex prefix. */
const SHARED_LOOK = 'cm_';
const SEXED_EXPRESSION = 'p_';

function dressResName(dressId: number): string {
  return rowText(configRow('dressUpConf', dressId), 'resName');
}

function sexPrefix(sex: number): string {
  return sex === FEMALE ? 'nv_' : 'nan_';
}

/** The look's name with its sex prefix, or alone for a shared look. */
function sexedName(sex: number, name: string): string {
  return name.includes(SHARED_LOOK) ? name : sexPrefix(sex) + name;
}

function ownSex(): number {
  const roleData = (GManagers.dataManager as { roleData?: { userInfo?: { sex?: number } | null } | null } | null)?.roleData;
  return roleData?.userInfo?.sex ?? 0;
}

/**
 * The relative paths of the art of looks, pets, mounts, postcards and expressions: the folder layout
 * of the resource host, written down in one place. Ids are written in decimal.
 */
export class PathHelper {
  static readonly playerFramePath = 'res/role/sceneRole/';
  static readonly petFramePath = 'res/elf/petFrame/';
  static readonly npcPicPath = 'res/npc/pic/';
  static readonly npcTipPath = 'res/npc/effect/tips/';
  static readonly sceneEffPath = 'res/scene/animation/';
  static readonly petFootEffPath = 'res/elf/footCircle/';
  static readonly awakeEffPath = 'res/elf/awakeEff/';
  static readonly mountFramePath = 'res/role/mountFrame/';
  static readonly mountEffFramePath = 'res/role/mountFrameEff/';
  static readonly soundPath = 'res/sound/';
  static readonly soundBgPath = 'res/sound/bg/';
  static readonly shadowImgSkin = 'common/role_shadow.png';
  /** The app terminals switch sounds to "ogg" at start. */
  static soundExName = 'mp3';

  static getRoleHeadSkin(sex = MALE): string {
    return sex === MALE ? 'common/icon_01.png' : 'common/icon_02.png';
  }

  static getVIPSkin(level?: number | null): string {
    return `common/vip_${level ?? 0}.png`;
  }

  static getFazhenUrl(index: number): string {
    return `res/elf/fazhen/bg_jlfz_${FAZHEN_COLOURS[index] ?? FAZHEN_COLOURS[0]}01.png`;
  }

  static getHeadFrameSkin(dressId: number): string {
    return `res/role/headFrame/${dressResName(dressId) || '1'}.png`;
  }

  static getRoleNameBg(dressId: number): string {
    return `res/role/nameBg/${dressResName(dressId) || 'default'}.png`;
  }

  static getRoleDressBg(dressId: number): string {
    return `res/role/dressBg/${dressResName(dressId) || 'default'}.jpg`;
  }

  static getWingSpPath(dressId: number): string {
    return `res/role/wing/${dressResName(dressId) || '0'}.zsk`;
  }

  /** A frame animation name, not a path. */
  static getElfFrameResName(petId: number): string {
    return rowText(configRow('petConf', petId), 'framesInScene') || 'defaultPet';
  }

  static getRoleSuitIcon(suitId: number): string {
    return `res/role/suitIcon/${suitId}.png`;
  }

  static getRoleSuitIconSmall(suitId: number): string {
    return `res/role/suitIcon/${suitId}_s.png`;
  }

  static getRoleTitlePath(titleId: number): string {
    return `res/role/title/${titleId}.png`;
  }

  /** The effect skeleton of that name (a mount row's `resName` or `resName2`). */
  static getMountEffZsk(name: string | number): string {
    return `res/role/mountEffSpine/${name}.zsk`;
  }

  static mountBodyIcon(id: number): string {
    return `res/role/mountIcon/${id}.png`;
  }

  static getMountSpineName(mountId: number): string {
    return rowText(configRow('mountConf', mountId), 'spine') || 'default';
  }

  static getMountSpinePath(mountId: number): string {
    return `res/role/mountSpine/${PathHelper.getMountSpineName(mountId)}.zsk`;
  }

  static getCardBigIcon(cardId: number): string {
    return `res/postcard/bg_${cardId}.jpg`;
  }

  static getCardSmallIcon(piece: number): string {
    const [set, slot] = getCardIdOrIndex(piece);
    return `res/postcard/${set}_${slot}.png`;
  }

  /** The player's skeleton for screens; variant 1, 2 or other picks `resName`, `resName2` or `resName3`. */
  static getRoleSpineZsk(sex: number, dressId = 0, variant = 1): string {
    let name = 'base';
    const row = dressId > 0 ? configRow('dressUpConf', dressId) : null;
    if (row) name = rowText(row, variant === 1 ? 'resName' : variant === 2 ? 'resName2' : 'resName3');
    return `res/role/uiSpine/${sexedName(sex, name)}.zsk`;
  }

  /** The player's frame animation name in scenes, to append to `playerFramePath`. */
  static getRoleSceneFrameName(sex: number, dressId = 0): string {
    let name = 'base';
    const row = dressId > 0 ? configRow('dressUpConf', dressId) : null;
    if (row) name = rowText(row, 'resName');
    return sexedName(sex, name);
  }

  /** A name starting with "p_" is sexed: sex -1 reads the player's own. */
  static getExpressionSkin(name: string, sex = -1): string {
    if (!name.startsWith(SEXED_EXPRESSION)) return `res/expression/${name}.png`;
    const which = sex === -1 ? ownSex() : sex;
    return `res/expression/${which === MALE ? 'nan' : 'nv'}_${name.slice(SEXED_EXPRESSION.length)}.png`;
  }
}
