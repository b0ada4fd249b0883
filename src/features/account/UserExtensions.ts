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
  /** A home address that a card can be sent to: its first line, postal code and city all filled. */
  hasHomeAddress: (info: UserPersonalInfo | null | undefined): boolean => {
    const home = info?.homeAddress;
    return !!home?.addressLine1 && !!home.zipCode && !!home.cityName;
  },
  /** The home address on two lines, or "Information non disponible" when it is not complete. */
  oneStringAddress: (info: UserPersonalInfo | null | undefined): string => {
    if (!UserPersonalInfoExtensions.hasHomeAddress(info)) return 'Information non disponible';
    const home = info!.homeAddress!;
    return `${home.addressLine1}\n${home.zipCode}, ${home.cityName}`;
  },
};
