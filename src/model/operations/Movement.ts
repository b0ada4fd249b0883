import { defineEnum, type MemberOf } from '../core/enumeration';

/** The direction of an operation; an unknown one ("other" among them) fails the read. */
export const Movement = defineEnum('Movement', { credit: 'credit', debit: 'debit', others: 'others' });
export type Movement = MemberOf<typeof Movement>;
