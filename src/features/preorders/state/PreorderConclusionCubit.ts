import { CacheStrategy } from '../../../api/ApiClientType';
import { Cubit } from '../../../core/state/Cubit';
import type { IPreorderManager } from '../tokens';

/** The end of the road: the request list is read again for the pages that show it. */
export class PreorderConclusionCubit extends Cubit<null> {
  constructor(private readonly preorderManager: IPreorderManager) {
    super(null);
  }

  async forceReloadPreordersAsync(): Promise<void> {
    await this.preorderManager.getPreorders({ cacheStrategy: CacheStrategy.forceReload });
  }
}
