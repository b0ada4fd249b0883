import { createContext } from 'react';

import type { LifecycleNotificationNotifier } from './LifecycleNotificationNotifier';

/** The app-lifecycle notifier that the root component makes available to every page. */
export const LifecycleNotifierContext = createContext<LifecycleNotificationNotifier | null>(null);
