import { BlockedPageAction } from '../../../appServices/navigation/routeArguments';
import { Cubit } from '../../../core/state/Cubit';
import { logError } from '../../../platform/crashReporter/globalErrorHandler';
import { Color } from '../../../ui/theme/Color';
import type { ICardsManager } from '../ICardsManager';
import { member } from '../../../core/state/stateUnion';

/** What an option card of the blocking page does. */
export const BlockedAction = Object.freeze({
  temporarily: 'temporarily',
  permanent: 'permanent',
  reactivate: 'reactivate',
} as const);
export type BlockedAction = (typeof BlockedAction)[keyof typeof BlockedAction];

/** One option card: its texts, its picture and the colours of its button. */
export class BlockedOption {
  constructor(
    readonly action: BlockedAction,
    /** The accent of the button's icon and label. */
    readonly color: Color,
    /** The button's own colour. */
    readonly backgroundColor: Color,
    readonly title: string,
    readonly description: string,
    readonly icon: string,
    readonly label: string,
  ) {
    Object.freeze(this);
  }

  equals(other: unknown): boolean {
    return (
      other instanceof BlockedOption &&
      other.action === this.action &&
      other.color === this.color &&
      other.backgroundColor === this.backgroundColor &&
      other.title === this.title &&
      other.description === this.description &&
      other.icon === this.icon &&
      other.label === this.label
    );
  }

  toString(): string {
    return (
      `BlockedOption(action: BlockedAction.${this.action}, color: ${this.color}, ` +
      `backgroundColor: ${this.backgroundColor}, title: ${this.title}, description: ${this.description}, ` +
      `icon: ${this.icon}, label: ${this.label})`
    );
  }
}

export const BlockedState = {
  initial: member('BlockedState', 'initial')(),
  loading: member('BlockedState', 'loading')(),
  loaded: member('BlockedState', 'loaded')<{ options: readonly BlockedOption[] }>(),
  error: member('BlockedState', 'error')<{ message: string }>(),
};
export type BlockedState = ReturnType<(typeof BlockedState)[keyof typeof BlockedState]>;

const orange = Color.fromArgb(0xfff7981c);
const lightOrange = Color.fromArgb(0xfffdead2);
const red = Color.fromArgb(0xffe23b41);
const lightRed = Color.fromArgb(0xfff9d8d9);
const green = Color.fromArgb(0xff39b54a);
const lightGreen = Color.fromArgb(0xffd7f0db);

// The title ends with two blanks in both tables.
const permanentTitle = 'Bloquer définitivement  ';
const permanentDescription = "J'ai définitivement perdu ou abimé ma carte.";

/** The choice of the opposition, in both tables; only its label differs. */
const permanentBlock = (label: string) =>
  new BlockedOption(
    BlockedAction.permanent,
    red,
    lightRed,
    permanentTitle,
    permanentDescription,
    'opposition.svg',
    label,
  );

/** The choices of the blocking page: suspend or block a card in use, reactivate or block a suspended one. */
export class BlockedCubit extends Cubit<BlockedState> {
  private readonly options: ReadonlyMap<string, readonly BlockedOption[]>;

  constructor(private readonly cardsManager: ICardsManager) {
    super(BlockedState.initial());
    this.options = new Map<string, readonly BlockedOption[]>([
      [
        BlockedPageAction.block,
        [
          new BlockedOption(
            BlockedAction.temporarily,
            orange,
            lightOrange,
            'Suspendre temporairement',
            'Je vais retrouver ma carte. Je pourrai la réactiver à tout moment.',
            'blocked_temp.svg',
            'Temporairement',
          ),
          permanentBlock('Définitivement'),
        ],
      ],
      [
        BlockedPageAction.reactive,
        [
          new BlockedOption(
            BlockedAction.reactivate,
            green,
            lightGreen,
            'Réactiver ma carte',
            'Je veux à nouveau utiliser ma carte.',
            'card_reactivate.svg',
            'Réactiver',
          ),
          permanentBlock('Bloquer'),
        ],
      ],
    ]);
  }

  fetch(action: BlockedPageAction): void {
    this.emitSafe(BlockedState.loading());
    try {
      const options = this.options.get(action);
      if (options === undefined) throw new Error(`No blocking options for the page action ${String(action)}`);
      this.emitSafe(BlockedState.loaded({ options }));
    } catch (error) {
      logError(error);
      this.emitSafe(BlockedState.error({ message: 'Failed !!!' }));
    }
  }

  /** The serial number of the card the page acts on: the current card. */
  get csn(): string {
    return this.cardsManager.currentCard.serialNumber;
  }
}
