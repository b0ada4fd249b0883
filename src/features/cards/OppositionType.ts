import { defineEnum, type MemberOf } from '../../model/core/enumeration';

/** Why a card is blocked for good; its text form is the block reason the server receives. */
export const OppositionType = defineEnum('OppositionType', { lost: 'lost' });
export type OppositionType = MemberOf<typeof OppositionType>;
