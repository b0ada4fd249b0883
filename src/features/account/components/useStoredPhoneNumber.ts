import { useEffect, useState } from 'react';

import { TextEditingController } from '../../../core/TextEditingController';
import type { Country } from '../../../model/addresses/Country';
import type { User } from '../../../model/user/User';
import { globalErrorHandler } from '../../../platform/crashReporter/globalErrorHandler';

/** What reads the holder's stored number into the field's text, choosing the country on the way. */
export interface StoredPhoneNumberSource {
  fetch(stored: string): Promise<string>;
}

/**
 * The number field's controller, filled with the holder's stored number once it is read, and the
 * country the read chose (`countryOf`, asked after it). A failed read leaves the field empty; an
 * answer that comes after the sheet closed is dropped.
 */
export function useStoredPhoneNumber(
  source: StoredPhoneNumberSource,
  user: User,
  countryOf: () => Country | null,
): { controller: TextEditingController; country: Country | null } {
  const [controller] = useState(() => new TextEditingController(''));
  const [country, setCountry] = useState<Country | null>(null);
  useEffect(() => {
    let live = true;
    source
      .fetch(user.personalInfo?.phoneNumber ?? '')
      .catch((error: unknown) => {
        globalErrorHandler(error);
        return '';
      })
      .then((text) => {
        if (!live) return;
        controller.setText(text);
        setCountry(countryOf());
      });
    return () => {
      live = false;
    };
    // `countryOf` reads the source: a new function per render must not read the number again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [source, controller, user]);
  useEffect(() => () => controller.dispose(), [controller]);
  return { controller, country };
}
