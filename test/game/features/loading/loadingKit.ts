import { vi } from 'vitest';
import { Debuger } from '../../../../src/framework/debug/Debuger';
import { uiHarness } from '../../../framework/ui/uiHarness';
import { usePackedScenes } from '../../ui/viewKit';

const PAGE = { width: 1, height: 1 };

/** The UI harness with the generated scenes and the loading atlas in its files; logs are muted. */
export function loadingHarness() {
  for (const level of ['log', 'warning', 'error'] as const) vi.spyOn(Debuger, level).mockImplementation(() => {});
  const h = uiHarness();
  usePackedScenes();
  h.files.put('uires/features/loading.atlas', JSON.stringify({ frames: {}, meta: { image: 'loading.png' } }));
  h.files.put('uires/features/loading.png', PAGE);
  return h;
}
