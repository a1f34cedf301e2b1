import type { ViewDecl, ViewManifest } from '../ViewManifest';
import { commonPopups } from './commonPopups';

/** The farm's panels beside its main screens: the quantity popup and the depot, level, gift and market panels. */

const FARM = 'features/farm';

/** The farm's quantity popup has the common one's controls under its own scene name. */
function farmQuantityPopup(): ViewDecl {
  const common = commonPopups.views.find((v) => v.scene === 'common/popup/MutiExchange');
  if (!common) throw new Error('the common quantity popup is not declared');
  return { ...common, scene: `${FARM}/MutiExchange`, className: 'MutiExchangeUI' };
}

export const farmPanels: ViewManifest = {
  group: 'farm panels',
  views: [farmQuantityPopup()],
};
