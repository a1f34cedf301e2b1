import type { Image } from '#engine/ui/Image';
import type { Label } from '#engine/ui/Label';
import { gameDataManager } from '#game/data/DataManager';
import { ShowMountSpine } from '#game/features/common/runtime/ShowMountSpine';
import type { MountSpineUI } from '#game/ui/common/mount/MountSpineUI';
import type { ConfigRow } from '#framework/config/tableContent';
import { rowText } from '#game/utility/configRow';
import { MountManager } from './MountManager';

const ACTIVE_COLOUR = '#ffe324';
const INACTIVE_COLOUR = '#ffffff';

export function mountManager(): MountManager | null {
  const manager = gameDataManager()?.featuresManager?.getMgrByName<MountManager>(MountManager.NAME) ?? null;
  return manager instanceof MountManager ? manager : null;
}

/** The mount figure of a nested "common/mount/MountSpine" view. */
export function mountSpineOf(view: MountSpineUI | null | undefined): ShowMountSpine | null {
  const figure = view?.mount;
  return figure instanceof ShowMountSpine ? figure : null;
}

/** The mount list's effect line: the effect's name in yellow while it is active, else "未激活" and a grey mark. */
export function effectLine(label: Label, vipMark: Image, row: ConfigRow | null, active: boolean): void {
  label.text = active ? rowText(row, 'name') : '未激活';
  label.color = active ? ACTIVE_COLOUR : INACTIVE_COLOUR;
  vipMark.gray = !active;
}
