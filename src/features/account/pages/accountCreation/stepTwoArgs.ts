import { formatVerificationCode } from '../../../../core/validationRules';
import type { LegalDocuments } from '../../../../model/consents/LegalDocuments';
import type { CreateAccountArgs } from '../../../../model/user/CreateAccountArgs';

/** "dd/MM/yyyy" as "yyyy-MM-dd"; null for a text that does not read so. */
export function isoBirthDate(text: string): string | null {
  const match = /^(\d{2})\/(\d{2})\/(\d{4})$/.exec(text);
  return match ? `${match[3]}-${match[2]}-${match[1]}` : null;
}

export interface StepTwoEntries {
  /** The birth date or activation code field's text ("" when no field shows). */
  readonly identity: string;
  readonly needsCode: boolean;
  readonly defaultCode: string;
  readonly dialCode: string;
  readonly number: string;
  readonly email: string;
  readonly legal: LegalDocuments;
}

/**
 * Step three's arguments: the proof (a birth date gives its code as DDMMYY), the number behind its
 * dial code, the login and the versions of the documents accepted.
 */
export function stepTwoArgs(args: CreateAccountArgs, entries: StepTwoEntries): CreateAccountArgs {
  let code = entries.needsCode ? entries.identity : entries.defaultCode;
  let birthDate: string | null = null;
  if (args.universeType !== 'sylmaro') {
    birthDate = isoBirthDate(entries.identity);
    code = formatVerificationCode(entries.identity);
  }
  return args.copyWith({
    birthDate,
    code,
    phone: `${entries.dialCode} ${entries.number.replace(/\s/g, '')}`,
    email: entries.email,
    termsOfUseVersion: entries.legal.termsOfUse?.version ?? null,
    gdprVersion: entries.legal.gdpr?.version ?? null,
  });
}
