import { ApiResult, ApiResultExtensions } from '../api/ApiResult';
import type { IConfigurationProvider } from '../api/IConfigurationProvider';
import type { LegalDocuments } from '../model/consents/LegalDocuments';
import type { IClickService } from './ClickService';

/** The legal documents of the build's environment, and the addresses of their PDF files. */
export interface IClickManager {
  /** Present when the content host answered; absent on any failure. */
  getLegalDocuments(): Promise<LegalDocuments | null>;
  /** The same read as its result, for a page that tells the holder why it failed. */
  readLegalDocuments(): Promise<ApiResult<LegalDocuments>>;
  /** The terms of use's PDF address; "" when there is none or on any failure. */
  getTermsOfUsePdfFile(): Promise<string>;
  /** The data-protection notice's PDF address; "" when there is none or on any failure. */
  getGdprPdfFile(): Promise<string>;
}

/** "legals.json", or "legals-rec.json" in the environment "REC". */
export function legalDocumentsFileName(environment: string | null | undefined): string {
  return `legals${environment === 'REC' ? '-rec' : ''}.json`;
}

export class ClickManager implements IClickManager {
  constructor(
    private readonly clickService: IClickService,
    private readonly configurationProvider: IConfigurationProvider,
  ) {}

  async getLegalDocuments(): Promise<LegalDocuments | null> {
    const result = await this.readLegalDocuments();
    return ApiResultExtensions.isSuccess(result) ? result.value : null;
  }

  async readLegalDocuments(): Promise<ApiResult<LegalDocuments>> {
    try {
      const { environment } = await this.configurationProvider.getAsync();
      return await this.clickService.getLegalDocuments(legalDocumentsFileName(environment));
    } catch (error) {
      return ApiResult.unexpectedException(error);
    }
  }

  async getTermsOfUsePdfFile(): Promise<string> {
    return (await this.getLegalDocuments())?.termsOfUse?.url ?? '';
  }

  async getGdprPdfFile(): Promise<string> {
    return (await this.getLegalDocuments())?.gdpr?.url ?? '';
  }
}
