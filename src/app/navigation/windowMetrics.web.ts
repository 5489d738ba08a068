import type { Metrics } from 'react-native-safe-area-context';
import type { windowMetrics as contract } from './windowMetrics';

/**
 * The window's frame and safe-area insets, measured at once as the safe-area library's browser
 * provider measures them after its mount: without them the provider draws nothing in its first
 * render and then the whole app in one long task, once its effect has measured the insets.
 */
export const windowMetrics: typeof contract = (): Metrics => {
  const probe = document.createElement('div');
  probe.style.cssText =
    'position:fixed;left:0;top:0;width:0;height:0;overflow:hidden;visibility:hidden;' +
    'padding:env(safe-area-inset-top) env(safe-area-inset-right) env(safe-area-inset-bottom) env(safe-area-inset-left)';
  document.body.append(probe);
  const style = getComputedStyle(probe);
  const inset = (value: string) => parseInt(value, 10) || 0;
  const insets = {
    top: inset(style.paddingTop),
    right: inset(style.paddingRight),
    bottom: inset(style.paddingBottom),
    left: inset(style.paddingLeft),
  };
  probe.remove();
  const { offsetWidth: width, offsetHeight: height } = document.documentElement;
  return { insets, frame: { x: 0, y: 0, width, height } };
};
