import { token } from '../core/container';

/** Kept in the registrations for the data migrations of later versions; it has nothing to do yet. */
export interface IMigrationService {
  readonly kind: 'MigrationService';
}
export const IMigrationService = token<IMigrationService>('IMigrationService');

export class MigrationService implements IMigrationService {
  readonly kind = 'MigrationService';
}
