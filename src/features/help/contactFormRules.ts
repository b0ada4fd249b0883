import { StringExtensions } from '../../core/StringExtensions';
import type { ContactFormArgs } from '../../model/faq/ContactFormArgs';
import { PostContactForm } from '../../model/faq/PostContactForm';
import type { User } from '../../model/user/User';

export const DESCRIPTION_MIN = 25;
export const DESCRIPTION_MAX = 32000;

/**
 * Whether a description may be sent, and the error under it. Lengths are UTF-16 units (an emoji
 * counts two) and blanks count: 25 blanks pass. 32000 units or more disable sending without a text.
 */
export function descriptionRule(text: string): { sendEnabled: boolean; error: string | null } {
  const length = text.length;
  return {
    sendEnabled: length >= DESCRIPTION_MIN && length < DESCRIPTION_MAX,
    error: length > 0 && length < DESCRIPTION_MIN ? 'Au minimum 25 caractères' : null,
  };
}

/** The number as the button sends it: the dial code, one blank and the digits; empty for "Passer". */
export function phoneToSend(dialCode: string, text: string, skip: boolean): string {
  return skip ? '' : `${dialCode} ${StringExtensions.trimAll(text)}`;
}

/** The case body: every text trimmed but the number, absent values empty. */
export function buildPostContactForm(
  args: ContactFormArgs,
  user: User,
  phoneNumber: string,
): PostContactForm {
  const trim = (value: string | null | undefined) => (value ?? '').trim();
  return new PostContactForm(
    trim(user.personalInfo?.lastName),
    trim(args.card?.serialNumber),
    trim(user.personalInfo?.firstName),
    trim(args.category?.category),
    trim(args.subCategory?.subCategory),
    phoneNumber,
    trim(args.description),
    trim(args.subCategory?.reason),
  );
}
