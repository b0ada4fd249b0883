import { defineRecord } from '../core/defineRecord';
import { f } from '../core/field';

/** The address of a legal document's PDF file and its version, compared as text with the user's. */
export class LegalDocumentDetails extends defineRecord('LegalDocumentDetails', {
  url: f.text('url').optional(),
  version: f.text('version').optional(),
}) {}

/** The legal-documents file of the static content host: the terms of use and the data-protection notice. */
export class LegalDocuments extends defineRecord('LegalDocuments', {
  termsOfUse: f.record<LegalDocumentDetails>('cgu', () => LegalDocumentDetails).optional(),
  gdpr: f.record<LegalDocumentDetails>('rgpd', () => LegalDocumentDetails).optional(),
}) {}
