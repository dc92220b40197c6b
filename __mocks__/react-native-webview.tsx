// Stands in for the native web view: a host element that keeps every prop the
// app passes, plus a count of how many web views were ever mounted.
import { createElement, useEffect } from 'react';

let mounts = 0;

export function webViewMountCount(): number {
  return mounts;
}

export function resetWebViewMounts(): void {
  mounts = 0;
}

export function WebView(props: object) {
  useEffect(() => {
    mounts += 1;
  }, []);
  return createElement('RNCWebView', props);
}

export default WebView;
