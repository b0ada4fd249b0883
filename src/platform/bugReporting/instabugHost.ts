/*
 * Answers the bug-reporting channel by turning plain messages into calls on the Instabug kit.
 * Handlers read their arguments from the message, translate the app's names into the kit's
 * constants through fixed tables, and only then call the kit. A name outside its table, a list
 * that is not one or a number that is not finite raises `bad-arguments` before the kit is touched.
 * The handler names must match the method names the phone reporter sends.
 */
import Instabug, {
  BugReporting,
  CrashReporting,
  InvocationEvent,
  InvocationOption,
  Locale,
  Replies,
  ReproStepsMode,
  Surveys,
  WelcomeMessageMode,
} from 'instabug-reactnative';

import { argumentMap, boolArgument, textArgument, type ChannelHost } from '../channel/hostedChannels';
import { PlatformException } from '../channel/types';
import type {
  BugReportingInvocationEvent,
  BugReportingInvocationOption,
  BugReportingLocale,
  ReproStepsMode as AppReproStepsMode,
  WelcomeMessageMode as AppWelcomeMessageMode,
} from './types';

/**
 * Typing each table by the app's union makes the compiler demand an entry for every name added to
 * it.
 */
const INVOCATION_EVENTS: Readonly<Record<BugReportingInvocationEvent, InvocationEvent>> = {
  shake: InvocationEvent.shake,
  screenshot: InvocationEvent.screenshot,
};
const LOCALES: Readonly<Record<BugReportingLocale, Locale>> = { french: Locale.french };
const WELCOME_MODES: Readonly<Record<AppWelcomeMessageMode, WelcomeMessageMode>> = {
  disabled: WelcomeMessageMode.disabled,
};
const REPRO_MODES: Readonly<Record<AppReproStepsMode, ReproStepsMode>> = {
  enabled: ReproStepsMode.enabled,
  disabled: ReproStepsMode.disabled,
};
const INVOCATION_OPTIONS: Readonly<Record<BugReportingInvocationOption, InvocationOption>> = {
  emailFieldHidden: InvocationOption.emailFieldHidden,
};

/** One of the kit's values named by the app; a name the table lacks is the caller's fault. */
function member<T>(table: Readonly<Record<string, T>>, name: unknown): T {
  // Looking at own keys only keeps inherited names out: `toString` would otherwise be found on the
  // prototype and handed to the kit.
  if (typeof name !== 'string' || !Object.prototype.hasOwnProperty.call(table, name)) {
    throw new PlatformException('bad-arguments', `Unknown value ${JSON.stringify(name)}`);
  }
  return table[name];
}

/**
 * One unknown name refuses the whole list, so the kit never gets part of it. An empty list passes
 * and gives an empty list.
 */
function members<T>(table: Readonly<Record<string, T>>, args: unknown, key: string): T[] {
  const names = argumentMap(args)[key];
  if (!Array.isArray(names)) throw new PlatformException('bad-arguments', `"${key}" must be a list`);
  return names.map((name) => member(table, name));
}

function numberArgument(args: unknown, key: string): number {
  const value = argumentMap(args)[key];
  // NaN and the infinities are of type number too, so the type test alone would let them through.
  if (typeof value !== 'number' || !Number.isFinite(value)) {
    throw new PlatformException('bad-arguments', `"${key}" must be a number`);
  }
  return value;
}

/**
 * Rebuilds an error from the text sent over the channel. A message that is not text becomes empty
 * instead of being refused, so a crash is still reported.
 */
function crashOf(args: unknown): Error {
  const map = argumentMap(args);
  const error = new Error(typeof map.message === 'string' ? map.message : '');
  // The reporter sends an empty stack when it has none; the new error then keeps its own stack,
  // which points into this function.
  if (typeof map.stack === 'string' && map.stack !== '') error.stack = map.stack;
  return error;
}

/** Instabug, on both phones through the kit's own calls (the switch included). */
export const instabugHost: ChannelHost = () => ({
  // Both arguments are read before `init` runs, so a bad event name leaves the kit unstarted.
  start: (args) =>
    Instabug.init({
      token: textArgument(args, 'token'),
      invocationEvents: members(INVOCATION_EVENTS, args, 'invocationEvents'),
    }),
  reportCrash: (args) => CrashReporting.reportError(crashOf(args)),
  enableService: () => Instabug.setEnabled(true),
  disableService: () => Instabug.setEnabled(false),
  setLocale: (args) => Instabug.setLocale(member(LOCALES, argumentMap(args).locale)),
  setWelcomeMessageMode: (args) =>
    Instabug.setWelcomeMessageMode(member(WELCOME_MODES, argumentMap(args).mode)),
  setBugReportingEnabled: (args) => BugReporting.setEnabled(boolArgument(args, 'enabled')),
  setInvocationEvents: (args) => BugReporting.setInvocationEvents(members(INVOCATION_EVENTS, args, 'events')),
  setShakingThresholdForAndroid: (args) =>
    BugReporting.setShakingThresholdForAndroid(numberArgument(args, 'threshold')),
  setShakingThresholdForiPhone: (args) =>
    BugReporting.setShakingThresholdForiPhone(numberArgument(args, 'threshold')),
  setCrashReportingEnabled: (args) => CrashReporting.setEnabled(boolArgument(args, 'enabled')),
  // The kit takes a setting per kind of report; `all` applies the one mode to every kind.
  setReproStepsMode: (args) =>
    Instabug.setReproStepsConfig({ all: member(REPRO_MODES, argumentMap(args).mode) }),
  setRepliesEnabled: (args) => Replies.setEnabled(boolArgument(args, 'enabled')),
  setSurveysEnabled: (args) => Surveys.setEnabled(boolArgument(args, 'enabled')),
  identifyUser: (args) => Instabug.identifyUser(textArgument(args, 'email'), textArgument(args, 'name')),
  setInvocationOptions: (args) => BugReporting.setOptions(members(INVOCATION_OPTIONS, args, 'options')),
  logOut: () => Instabug.logOut(),
  reportScreenChange: (args) => Instabug.reportScreenChange(textArgument(args, 'screenName')),
});
