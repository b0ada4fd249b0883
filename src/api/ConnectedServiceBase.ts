import { OffLineProviderMixin } from '../storage/OffLineProviderMixin';
import { withUserName } from '../storage/UserNameMixin';
import { safePathSegment } from './safePathSegment';

/**
 * The base of the REST services: the local copies of documents (`OffLineProviderMixin`) and the
 * signed-in user's name (`UserNameMixin.getUserName`, which fails when nobody is signed in).
 */
export abstract class ConnectedServiceBase extends withUserName(OffLineProviderMixin) {
  /** The user name as one path segment, for the paths that start with "users/". */
  protected async userNameSegment(): Promise<string> {
    return safePathSegment(await this.getUserName(), 'user');
  }
}
