import { DateTime } from '../../src/core/DateTime';

/** The fixed day the seeds that are not dated from the clock are built for. */
export const SEED_UNTIL = DateTime.utc(2025, 6, 27, 18);
