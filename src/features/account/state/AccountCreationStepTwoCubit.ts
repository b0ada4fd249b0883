import type { ApiResult } from '../../../api/ApiResult';
import { Cubit } from '../../../core/state/Cubit';
import { StringExtensions } from '../../../core/StringExtensions';
import { isActivationCodeValid, isValidDate } from '../../../core/validationRules';
import type { Country } from '../../../model/addresses/Country';
import type { LegalDocuments } from '../../../model/consents/LegalDocuments';
import type { IClickManager } from '../../../content/ClickManager';
import type { CheckState } from '../../../ui/inputs/CheckState';

/** Whether a national number is valid for a country (the countries provider's check). */
export type PhoneCheck = (number: string, isoCode: string) => Promise<boolean>;

/**
 * Step two of the account creation: the identity proof, the e-mail twice, the optional mobile number
 * and the two acceptances; the button follows the conjunction of all of them.
 */
export class AccountCreationStepTwoCubit extends Cubit<boolean> {
  private birthDateValid = false;
  private activationCodeValid = false;
  private phoneValid = false;
  private phoneOptional = false;
  private emailValid = false;
  private confirmationValid = false;
  private termsOfUseAccepted = false;
  private gdprAccepted = false;
  /** Only the latest number typed decides: an older, slower check is dropped. */
  private phoneCheck = 0;

  constructor(
    private readonly clickManager: IClickManager,
    private readonly isPhoneValid: PhoneCheck,
  ) {
    super(false);
  }

  /** A card that needs no proof counts its code as given; the number may stay empty. */
  init(needsCode: boolean): void {
    this.activationCodeValid = !needsCode;
    this.phoneValid = true;
    this.phoneOptional = true;
    this.update();
  }

  processBirthDate(text: string): void {
    this.birthDateValid = isValidDate(text);
    this.update();
  }

  processActivationCode(text: string): void {
    this.activationCodeValid = isActivationCodeValid(text);
    this.update();
  }

  async processPhoneNumber([number, country]: readonly [string, Country]): Promise<void> {
    const ticket = ++this.phoneCheck;
    let valid: boolean;
    if (this.phoneOptional && number === '') valid = true;
    else valid = number !== '' && (await this.isPhoneValid(number.replace(/\s/g, ''), country.isoCode));
    if (ticket !== this.phoneCheck) return;
    this.phoneValid = valid;
    this.update();
  }

  processEmailAddress(email: string, confirmation: string): void {
    this.emailValid = email !== '' && StringExtensions.isValidEmailAddress(email);
    this.confirmationValid = StringExtensions.isValidEmailAddress(confirmation) && confirmation === email;
    this.update();
  }

  processCguCheckbox(state: CheckState): void {
    this.termsOfUseAccepted = state === 'checked';
    this.update();
  }

  processRgpdCheckbox(state: CheckState): void {
    this.gdprAccepted = state === 'checked';
    this.update();
  }

  getTermsOfUsePdfFile(): Promise<string> {
    return this.clickManager.getTermsOfUsePdfFile();
  }

  getGdprPdfFile(): Promise<string> {
    return this.clickManager.getGdprPdfFile();
  }

  /** The legal documents as a result, so that a missing network can be told from another failure. */
  readLegalDocuments(): Promise<ApiResult<LegalDocuments>> {
    return this.clickManager.readLegalDocuments();
  }

  private update(): void {
    this.emitSafe(
      (this.birthDateValid || this.activationCodeValid) &&
        this.phoneValid &&
        this.emailValid &&
        this.confirmationValid &&
        this.termsOfUseAccepted &&
        this.gdprAccepted,
    );
  }
}
