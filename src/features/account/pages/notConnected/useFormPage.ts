import { useEffect, useState } from 'react';

import type { ApiResult } from '../../../../api/ApiResult';
import { TextEditingController } from '../../../../core/TextEditingController';
import type { KeyboardAccessory } from '../../../../tracking/KeyboardAccessory';
import { useKeyboardToolbar } from '../../../../tracking/useKeyboardToolbar';
import { useTracking, type TrackingBehaviour } from '../../../../tracking/useTracking';
import { underProgress } from './signedOutParts';

/** One controller per named field, all disposed when the page goes. */
export function useTextControllers<K extends string>(
  names: readonly K[],
): Readonly<Record<K, TextEditingController>> {
  const [controllers] = useState(
    () =>
      Object.fromEntries(names.map((name) => [name, new TextEditingController('')])) as Record<
        K,
        TextEditingController
      >,
  );
  useEffect(
    () => () => {
      for (const controller of Object.values<TextEditingController>(controllers)) controller.dispose();
    },
    [controllers],
  );
  return controllers;
}

export interface FormPage<K extends string> {
  readonly tracking: TrackingBehaviour;
  readonly keyboard: KeyboardAccessory;
  readonly fields: Readonly<Record<K, TextEditingController>>;
  /**
   * The request under the progress dialog, the tap on the page's button tracked first under the page's
   * screen name (a tracking failure does not hold the request back).
   */
  trackedUnderProgress<T>(description: string, request: () => Promise<ApiResult<T>>): Promise<ApiResult<T>>;
}

/** What every form page holds: its tracking, its keyboard toolbar and the controllers of its fields. */
export function useFormPage<K extends string>(
  trackingScreenName: string,
  fieldNames: readonly K[],
): FormPage<K> {
  const tracking = useTracking(trackingScreenName);
  const keyboard = useKeyboardToolbar();
  const fields = useTextControllers(fieldNames);
  return {
    tracking,
    keyboard,
    fields,
    trackedUnderProgress: (description, request) =>
      underProgress(description, async () => {
        await tracking.trackClickButtonEvent(trackingScreenName).catch(() => undefined);
        return request();
      }),
  };
}
