import type { RuntimeImage, RuntimeImageClass, RuntimeLoadEvent } from '#terminal/hosts/NativeRuntime';

/**
 * Replaces the runtime image's finished-load handler: each load lowers the image's count of pending
 * sources, marks the element complete, hands it a "load" event (with the native side's one extra
 * value when it passed exactly one) and lets the image drop the element once nothing is pending.
 */
export function installImageLoadFix(imageClass: RuntimeImageClass): void {
  imageClass.onNativeLoaded = (image: RuntimeImage, extras: readonly unknown[]) => {
    image.pendingSources = (image.pendingSources ?? 1) - 1;
    const element = image.element;
    if (!element) return;
    element.complete = true;
    const event: RuntimeLoadEvent = { type: 'load', target: image };
    if (extras.length === 1) element.onload?.(event, extras[0]);
    else element.onload?.(event);
    element.dispatchEvent(event);
    if (image.pendingSources <= 0) image.element = null;
  };
}
