import { defineRecord } from '../core/defineRecord';
import { f, of } from '../core/field';
import { Environment } from './Environment';

/** The common configuration "mobile_app/mqv-config.json" (local copy "commonconfiguration"). */
export class Environments extends defineRecord('Environments', {
  environments: f
    .list(
      'Environments',
      of.record<Environment>(() => Environment),
    )
    .optional(),
}) {}
