// Stands in for the native web view: a host element that keeps every prop the
// app passes, plus a count of how many web views were ever mounted and the
// commands the app sent through a web view's ref.
import { createElement, type Ref, useEffect, useImperativeHandle } from 'react';

let mounts = 0;

/** The library's `clearHistory` command, on whichever web view the app holds. */
export const clearHistory = jest.fn();

export function webViewMountCount(): number {
  return mounts;
}

export function resetWebViewMounts(): void {
  mounts = 0;
  clearHistory.mockClear();
}

export function WebView({ ref, ...props }: { ref?: Ref<unknown> }) {
  useEffect(() => {
    mounts += 1;
  }, []);
  useImperativeHandle(ref, () => ({ clearHistory }), []);
  return createElement('RNCWebView', props);
}

export default WebView;
