import { useEffect, useState } from 'react';

import { afterFirstContent, firstContentPassed } from '../firstContent';

/** True once the start's first content has shown (at once outside a start that expects it). */
export function useFirstContentPassed(): boolean {
  const [passed, setPassed] = useState(firstContentPassed);
  useEffect(() => {
    if (passed) return;
    let live = true;
    void afterFirstContent().then(() => {
      if (live) setPassed(true);
    });
    return () => {
      live = false;
    };
  }, [passed]);
  return passed;
}
