/**
 * The screen's top and bottom insets in stage pixels, as the host reports them; 0 where the host
 * reports none (every host of this machine). Panels read them when they lay themselves out.
 */
export const safeArea = { top: 0, bottom: 0 };
