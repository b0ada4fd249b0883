import type { User, UserPersonalInfo } from '../../model/user/User';

/** Read-only helpers on the user record. */
export const UserExtensions = {
  tavrineAccepted: (user: User): boolean => user.platformsAcceptances?.tavrine ?? false,
  offerAccepted: (user: User): boolean => user.platformsAcceptances?.offer ?? false,
  /** A number of one blank (a deleted number) counts as present; only a missing or empty one does not. */
  hasPhoneNumber: (user: User): boolean => {
    const phone = user.personalInfo?.phoneNumber;
    return phone != null && phone !== '';
  },
};

export const UserPersonalInfoExtensions = {
  /** First and last names joined by a blank, without surrounding white space. */
  fullName: (info: UserPersonalInfo): string => `${info.firstName ?? ''} ${info.lastName ?? ''}`.trim(),
};
