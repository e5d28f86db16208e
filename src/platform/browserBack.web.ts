import { useEffect, useRef } from 'react';

/**
 * While `active`, the browser's back button calls `onBack` instead of leaving the page: an entry
 * that repeats the current one is pushed, and taken off again when the modal closes another way.
 */
export function useBrowserBack(active: boolean, onBack: () => void): void {
  const latest = useRef(onBack);
  useEffect(() => {
    latest.current = onBack;
  }, [onBack]);

  useEffect(() => {
    if (!active) return;
    window.history.pushState(window.history.state, '');
    let popped = false;
    const onPopState = () => {
      popped = true;
      latest.current();
    };
    window.addEventListener('popstate', onPopState);
    return () => {
      window.removeEventListener('popstate', onPopState);
      if (!popped) window.history.back();
    };
  }, [active]);
}

// Held to its phone twin: the type checker fails when the two offer different exports.
({ useBrowserBack }) satisfies typeof import('./browserBack');
