import type { Image } from '#engine/ui/Image';
import type { Label } from '#engine/ui/Label';
import type { ConfigRow } from '#framework/config/tableContent';
import { rowText } from '#game/utility/configRow';

/** An information panel's effect line: the effect's name, "（已激活）" while active, the member mark grey otherwise. */
export function infoEffectLine(label: Label, vipMark: Image, row: ConfigRow | null, active: boolean): void {
  label.text = rowText(row, 'name') + (active ? '（已激活）' : '');
  vipMark.gray = !active;
}
