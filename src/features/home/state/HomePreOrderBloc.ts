import { CancelToken } from '../../../api/http/CancelToken';
import { DateTime } from '../../../core/DateTime';
import { DateTimeExtensions } from '../../../core/DateTimeExtensions';
import { Cubit } from '../../../core/state/Cubit';
import {
  PreorderStatus,
  type PreorderRequestResponse,
} from '../../../model/preorders/PreorderRequestResponse';
import { UniverseType } from '../../../model/UniverseType';
import { globalErrorHandler } from '../../../platform/crashReporter/globalErrorHandler';
import type { ICardsManager } from '../../cards/ICardsManager';
import { MyCardExtensions } from '../../cards/MyCardExtensions';
import { member } from '../../../core/state/stateUnion';
import type { IPreorderManager } from '../../preorders/tokens';

export const PreorderTileInformation = {
  empty: member('PreorderTileInformation', 'empty')(),
  data: member('PreorderTileInformation', 'data')<{
    preorderRequestResponse: PreorderRequestResponse;
    title: string;
    description: string;
  }>(),
};
export type PreorderTileInformation = ReturnType<
  (typeof PreorderTileInformation)[keyof typeof PreorderTileInformation]
>;

export const HomePreOrderState = {
  loading: member('HomePreOrderState', 'loading')(),
  loaded: member('HomePreOrderState', 'loaded')<{ tileInformation: PreorderTileInformation }>(),
  error: member('HomePreOrderState', 'error')<{ message: string }>(),
};
export type HomePreOrderState = ReturnType<(typeof HomePreOrderState)[keyof typeof HomePreOrderState]>;

/** The pre-order tile of the home page: the open request of the current card and its wording. */
export class HomePreOrderBloc extends Cubit<HomePreOrderState> {
  cancelToken: CancelToken | null = null;

  constructor(
    private readonly cardsManager: Pick<ICardsManager, 'isAddCard' | 'currentCard'>,
    private readonly preorderManager: Pick<IPreorderManager, 'getPreorders'>,
  ) {
    super(HomePreOrderState.loading());
  }

  async fetch(): Promise<void> {
    // A closed holder's page has gone (another tab, a logout): it asks nothing more.
    if (this.isClosed) return;
    this.emitSafe(HomePreOrderState.loading());
    const cancelToken = new CancelToken();
    this.cancelToken = cancelToken;
    // A later fetch (a move of the carousel) owns the tile: an earlier answer is dropped.
    const emit = (state: HomePreOrderState) => {
      if (this.cancelToken === cancelToken) this.emitSafe(state);
    };
    try {
      if (this.cardsManager.isAddCard) {
        emit(HomePreOrderState.loaded({ tileInformation: PreorderTileInformation.empty() }));
        return;
      }
      const brenvale = MyCardExtensions.universeType(this.cardsManager.currentCard) === UniverseType.brenvale;
      const tileInformation = brenvale
        ? await HomePreOrderBloc.getPreorderRequestResponse(this.preorderManager, cancelToken)
        : PreorderTileInformation.empty();
      emit(HomePreOrderState.loaded({ tileInformation }));
    } catch (error) {
      globalErrorHandler(error, { stackTrace: error instanceof Error ? (error.stack ?? null) : null });
      emit(HomePreOrderState.error({ message: 'Failed to fetch pre order !!!' }));
    }
  }

  cancelRequest(): void {
    this.cancelToken?.cancel('Cancel PreOrder request');
  }

  override async close(): Promise<void> {
    this.cancelRequest();
    await super.close();
  }

  static async getPreorderRequestResponse(
    manager: Pick<IPreorderManager, 'getPreorders'>,
    cancelToken: CancelToken | null,
  ): Promise<PreorderTileInformation> {
    const now = DateTime.now();
    const result = await manager.getPreorders({ cancelToken });
    const list = result.kind === 'data' ? result.value : [];
    const open = list
      .filter((r) => r.status !== PreorderStatus.ordered)
      .find((r) => {
        if (r.startDate == null || r.endDate == null) throw new TypeError('A request has no period');
        return !now.isBefore(r.startDate) && !now.isAfter(r.endDate);
      });
    if (open?.endDate == null) return PreorderTileInformation.empty();
    const [title, description] = HomePreOrderBloc.getTitleAndDescription(
      open.endDate,
      open.status === PreorderStatus.modified,
    );
    return PreorderTileInformation.data({ preorderRequestResponse: open, title, description });
  }

  /** The tile's wording; the last day is the calendar day before the end date. */
  static getTitleAndDescription(endDate: DateTime, modified: boolean): readonly [string, string] {
    const end = endDate.toLocal();
    const date = DateTimeExtensions.toFrenchFormatCustomSeparator(end);
    if (modified)
      return [
        'Votre demande de chargement est enregistrée',
        `Pour la vérifier ou la modifier c'est par ici. Vous pouvez la modifier jusqu'au ${date}.`,
      ];
    // The calendar day before the end, not its number minus one: a period ending on 1 January has
    // its last day on 31 December, the last day of the year before.
    const dayBefore = DateTime.local(end.year, end.month, end.day - 1);
    if (DateTimeExtensions.dayOfYear(dayBefore) === DateTimeExtensions.dayOfYear(DateTime.now()))
      return [
        'Plus que 1 jour pour demander un chargement !',
        'Saisissez votre demande de chargement de titres Brenvale®',
      ];
    return [
      'Demander mon chargement',
      `Saisissez votre demande de chargement de titres Brenvale® jusqu'au ${date}.`,
    ];
  }
}
