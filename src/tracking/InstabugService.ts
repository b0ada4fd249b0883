import { logError } from '../platform/crashReporter/globalErrorHandler';
import { platformBugReporter } from '../platform/bugReporting';
import type { BugReporter } from '../platform/bugReporting/types';
import type { IInstabugService } from './IInstabugService';

/** What the service needs of the build configuration: its environment, "PRD" in production. */
export interface ConfigurationSource {
  getAsync(): Promise<{ readonly environment?: string | null }>;
}

/** What the service needs of secure storage: one entry's text, or none when it is absent. */
export interface SecureEntrySource {
  readValue(key: string): Promise<string | null | undefined>;
}

const production = 'PRD';
const userNameKey = 'Username';

/**
 * The bug reporter's consent switch, its one-time configuration and its user. Outside production the
 * reporter opens on a shake or a screenshot, with repro steps, and uncaught errors reach it as crashes; in
 * production no gesture opens it.
 */
export class InstabugService implements IInstabugService {
  private configured = false;

  constructor(
    private readonly configurationProvider: ConfigurationSource,
    private readonly secureStorage: SecureEntrySource,
    private readonly bugReporter: BugReporter = platformBugReporter,
  ) {}

  /** Switches the reporter on, then configures it unless a configuration already completed in this run. */
  async enableService(): Promise<void> {
    try {
      await this.bugReporter.enable();
      await this.configureService();
    } catch (error) {
      logError(error);
    }
  }

  /** Switches the reporter off; its configuration stays as it was. */
  async disableService(): Promise<void> {
    try {
      await this.bugReporter.disable();
    } catch (error) {
      logError(error);
    }
  }

  /** Nothing is done when no user name is stored (or it is empty). */
  async loginUser(): Promise<void> {
    try {
      const userName = await this.secureStorage.readValue(userNameKey);
      if (!userName) return;
      await this.bugReporter.identifyUser(userName, userName);
      await this.bugReporter.setInvocationOptions(['emailFieldHidden']);
    } catch (error) {
      logError(error);
    }
  }

  async logoutUser(): Promise<void> {
    try {
      await this.bugReporter.logOut();
    } catch (error) {
      logError(error);
    }
  }

  /**
   * Runs to its end at most once per run: a step that fails leaves the service unconfigured, and the next
   * switch-on starts again from the locale. Two overlapping switch-ons may both run it; they set the same
   * settings.
   */
  private async configureService(): Promise<void> {
    if (this.configured) return;
    const reporter = this.bugReporter;
    await reporter.setLocale('french');
    await reporter.setWelcomeMessageMode('disabled');
    const configuration = await this.configurationProvider.getAsync();
    const isProduction = configuration.environment === production;
    await reporter.setBugReportingEnabled(!isProduction);
    if (!isProduction) {
      await reporter.setInvocationEvents(['shake', 'screenshot']);
      await reporter.setShakingThresholdForAndroid(400);
      await reporter.setShakingThresholdForiPhone(1.5);
    }
    await reporter.setCrashReportingEnabled(!isProduction);
    await reporter.setReproStepsMode(isProduction ? 'disabled' : 'enabled');
    await reporter.setRepliesEnabled(false);
    await reporter.setSurveysEnabled(true);
    this.configured = true;
  }
}
