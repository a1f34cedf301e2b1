import { PetOper } from '#game/data/petOperRequest';
import type { CombatResultSeams } from './combatResultSeams';

export const NOT_VIP_HEAL_TIP = '您还未开通洛萨助手哦';

/**
 * Heals every bag pet (operation 14 with the lead pet at index 0), for members only; answers whether
 * the server accepted it. Non-members get a tip and nothing is sent.
 */
export async function healBagPets(seams: CombatResultSeams): Promise<boolean> {
  if (!seams.isVip()) {
    seams.tip(NOT_VIP_HEAL_TIP);
    return false;
  }
  const bag = seams.bagManager();
  const lead = bag?.bagArray[0];
  if (!bag || !lead) return false;
  const reply = await bag.reqPetOper({ oper: PetOper.HEAL_BAG, petInfo: lead, idx: 0 });
  return reply?.ret === 0;
}

/** "N秒后自动关闭". */
export function autoCloseText(count: number): string {
  return `${count}秒后自动关闭`;
}
