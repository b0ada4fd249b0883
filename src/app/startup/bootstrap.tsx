/*
 * Gathers the real platform pieces and hands them to `main`, which decides when each is used.
 * Importing the module starts nothing: the kits are functions, and `start` sets things going.
 */
import { registerRootComponent } from 'expo';

import { platformCrashReporter } from '../../platform/crashReporter';
import { errorRoutes } from '../../platform/errorRoutes';
import { firebaseApp } from '../../platform/firebase';
import { pushPermission } from '../../platform/pushPermission';
import { MyApp } from '../MyApp';
import { configure, setAppContainer } from '../registration';
import { GetInstabugKey } from './GetInstabugKey';
import { main, type StartupKits } from './main';
import { bugReportingKit } from './bugReportingKit';

const kits: StartupKits = {
  initializeFirebase: () => firebaseApp.initializeApp(),
  getInstabugKey: () => GetInstabugKey.getInstabugKey(),
  startBugReporting: (key, events) => bugReportingKit.start(key, events),
  reportCrashToBugReporter: (error, stack) => bugReportingKit.reportCrash(error, stack),
  requestNotificationPermission: () => pushPermission.requestPermission(),
};

function Root() {
  return <MyApp />;
}

/** The real start-up of the app on a phone or in the browser. */
export function start(): void {
  void main({
    kits,
    crashReporter: platformCrashReporter,
    errorRoutes,
    configure: () => {
      const container = configure();
      // From here on `getIt` returns this container; before, it throws. Pages rendered under
      // `MyApp` may rely on `getIt`, so this step has to come before they are shown.
      setAppContainer(container);
      return container;
    },
    openStore: async () => undefined,
    runApp: () => registerRootComponent(Root),
  });
}
