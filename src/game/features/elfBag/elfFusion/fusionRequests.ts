import type { mz } from '#mz';
import { PetOper } from '#game/data/petOperRequest';
import { bagManager } from '#game/features/elfBag/petPopupParts';
import { HelperForwarding } from '#game/utility/HelperForwarding';

/** The module of this feature's client reports. */
const REPORT_MODULE = '精灵融合';
/** The fourth text of every report. */
const REPORT_TAIL = '10';

/** The report steps: screen opened, merge accepted, start passed, purchase. */
export const FusionReport = { OPENED: '0', MERGED: '1', STARTED: '2', BOUGHT: '3' } as const;

export function reportFusion(step: string, text = ''): void {
  HelperForwarding.reportActivity(REPORT_MODULE, [step, text, '', REPORT_TAIL]);
}

/** Operation 17: the main pet takes the vice pet's better aptitudes; the server pushes the merged pet. */
export function sendFusion(mainPet: mz.PetDetailInfo, vicePet: mz.PetDetailInfo): Promise<mz.PetOperRsp | null> {
  return bagManager()?.reqPetOper({ oper: PetOper.FUSE, petInfo: mainPet, vicePetSid: vicePet.sid }) ?? Promise.resolve(null);
}

/** Operation 18: `count` sequences bought for diamonds; the stock and diamonds come with the push. */
export function sendGeneBuy(count: number): Promise<mz.PetOperRsp | null> {
  return bagManager()?.reqPetOper({ oper: PetOper.BUY_FUSION_ITEMS, itemCount: count }) ?? Promise.resolve(null);
}
