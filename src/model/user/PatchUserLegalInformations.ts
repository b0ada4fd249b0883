/**
 * Body of the user update that records accepted legal documents. Written by hand: a document is sent
 * only as a whole pair (acceptance and version), so the body may be {}.
 */
export class PatchUserLegalInformations {
  readonly termsAndConditionsAccepted: boolean | null;
  readonly termsAndConditionsVersion: string | null;
  readonly gdprAccepted: boolean | null;
  readonly gdprVersion: string | null;

  constructor(values: {
    termsAndConditionsAccepted?: boolean | null;
    termsAndConditionsVersion?: string | null;
    gdprAccepted?: boolean | null;
    gdprVersion?: string | null;
  }) {
    this.termsAndConditionsAccepted = values.termsAndConditionsAccepted ?? null;
    this.termsAndConditionsVersion = values.termsAndConditionsVersion ?? null;
    this.gdprAccepted = values.gdprAccepted ?? null;
    this.gdprVersion = values.gdprVersion ?? null;
    Object.freeze(this);
  }

  toJson(): Record<string, unknown> {
    const json: Record<string, unknown> = {};
    if (this.termsAndConditionsAccepted != null && this.termsAndConditionsVersion != null) {
      json.terms_and_conditions_accepted = this.termsAndConditionsAccepted;
      json.terms_and_conditions_version = this.termsAndConditionsVersion;
    }
    if (this.gdprAccepted != null && this.gdprVersion != null) {
      json.gdpr_accepted = this.gdprAccepted;
      json.gdpr_version = this.gdprVersion;
    }
    return json;
  }

  toJSON(): Record<string, unknown> {
    return this.toJson();
  }
}
