import { RecordingAnalytics } from './recordingAnalytics';
import type { Analytics } from './types';

/** The web has no analytics kit: what the app sends is kept in memory and echoed to the developer log. */
export const platformAnalytics = new RecordingAnalytics((line) => console.debug(line)) satisfies Analytics;
