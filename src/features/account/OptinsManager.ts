/*
 * Hands opt-in reads and updates to the service, and sorts the opt-ins by channel into tags for
 * the messaging kit. The tag copy reads with a forced reload, so it sees an update that a cached
 * list would miss. Failures of the service or the kit pass through to the caller.
 */
import { CacheStrategy } from '../../api/ApiClientType';
import type { CancelToken } from '../../api/http/CancelToken';
import type { OptinsData } from '../../model/consents/OptinsData';
import type { IBatchService } from '../../tracking/IBatchService';
import type { IOptinsService } from './OptinsService';

/**
 * Takes the first match only: e-mail on followed by e-mail off gives true. No match gives
 * undefined, which becomes false.
 */
const subscribed = (optin: OptinsData, type: 'email' | 'phone'): boolean =>
  optin.subscriptions.find((s) => s.type === type)?.isSubscribed ?? false;

/** Whether an opt-in is on by e-mail or by notification: the first subscription of that type decides. */
export const OptinDataExtensions = {
  hasMail: (optin: OptinsData): boolean => subscribed(optin, 'email'),
  hasNotification: (optin: OptinsData): boolean => subscribed(optin, 'phone'),
};

export interface IOptinsManager {
  getOptins(strategy: CacheStrategy, cancelToken?: CancelToken | null): Promise<readonly OptinsData[]>;
  /**
   * An update does not refresh the tags; the caller has to ask for the copy afterwards.
   */
  putOptins(optinRef: string, body: Readonly<Record<string, unknown>>): Promise<boolean>;
  /** Copies the opt-ins, read again from the server, into the push-messaging kit's four tag collections. */
  setOptinsAsBatchUserTags(cancelToken?: CancelToken | null): Promise<void>;
}

export class OptinsManager implements IOptinsManager {
  constructor(
    private readonly batchService: IBatchService,
    private readonly optinsService: IOptinsService,
  ) {}

  getOptins(strategy: CacheStrategy, cancelToken?: CancelToken | null): Promise<readonly OptinsData[]> {
    return this.optinsService.getOptins(strategy, cancelToken);
  }

  putOptins(optinRef: string, body: Readonly<Record<string, unknown>>): Promise<boolean> {
    return this.optinsService.putOptins(optinRef, body);
  }

  async setOptinsAsBatchUserTags(cancelToken?: CancelToken | null): Promise<void> {
    const optins = await this.optinsService.getOptins(CacheStrategy.forceReload, cancelToken);
    // Each pair of lists uses a test and its negation, so an opt-in lands in exactly one list per
    // channel. One with no subscriptions goes into both opt-out lists.
    const refs = (keep: (o: OptinsData) => boolean) => optins.filter(keep).map((o) => o.optinRef);
    await this.batchService.setTags(
      {
        email_optins: refs(OptinDataExtensions.hasMail),
        email_optouts: refs((o) => !OptinDataExtensions.hasMail(o)),
        notification_optins: refs(OptinDataExtensions.hasNotification),
        notification_optouts: refs((o) => !OptinDataExtensions.hasNotification(o)),
      },
      true,
    );
  }
}
