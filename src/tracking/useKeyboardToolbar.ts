import { useEffect, useState } from 'react';

import { KeyboardAccessory } from './KeyboardAccessory';

/**
 * Keyboard toolbar behaviour: on iOS the keyboard of a form page carries arrows to the previous and next
 * field and "OK", which closes it. The page wraps its content in `KeyboardToolbarArea` with `kaConfig` and
 * gives each text field the node of `generateFocusNode(position)`.
 */
export function useKeyboardToolbar(): KeyboardAccessory {
  const [accessory] = useState(() => new KeyboardAccessory());
  useEffect(() => {
    accessory.start();
    return () => accessory.end();
  }, [accessory]);
  return accessory;
}
