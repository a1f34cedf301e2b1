import { FullScreenUI } from '#framework/ui/component/FullScreenUI';
import { RF } from '#framework/ui/RF';
import type { mz } from '#mz';

/** What the new-pet panel is opened with. */
export interface GetElfData {
  info: mz.PetDetailInfo;
  needCheckFreedom?: boolean;
}

const PICTURES = 'uipic/features/getElf/';

/**
 * The new-pet panel. Its screen logic (releasing the new pet, raising its level after a share) comes
 * with the pet-acquisition feature; here it declares what it loads and keeps the pet it shows.
 */
export class GetElf extends FullScreenUI {
  static override declareUIDes: readonly string[] = ['features/getElf/GetElf', 'features/getElf/ElfAptItem', 'common/buttons/ActivityBtn'];
  static override declareRes: Readonly<Record<string, number>> = {
    'uires/features/getElf.atlas': RF.PRELOAD,
    [PICTURES + 'guang.png']: RF.PRELOAD,
    [PICTURES + 'bg_quan04.png']: RF.PRELOAD,
    [PICTURES + 'bg_attr_quan01.png']: RF.PRELOAD,
    [PICTURES + 'bg_dimian.png']: RF.PRELOAD,
    [PICTURES + 'bg_huxideng.png']: RF.PRELOAD,
    [PICTURES + 'elfAniMask.png']: RF.PRELOAD,
  };

  petInfo: mz.PetDetailInfo | null = null;
  needCheckFreedom = false;

  override init(data?: unknown): void {
    super.init(data);
    const given = data as GetElfData | undefined;
    this.petInfo = given?.info ?? null;
    this.needCheckFreedom = given?.needCheckFreedom ?? false;
  }
}
