import { Cubit } from '../../../core/state/Cubit';
import { ContactlessPaymentExtensions } from '../../../model/cards/ContactlessPaymentExtensions';
import { ContactlessPayments } from '../../../model/cards/ContactlessPayments';
import type { DigitalizationDetails } from '../../../model/cards/DigitalizationDetails';
import { DigitizationTokenStatus } from '../../../model/cards/DigitizationTokenStatus';
import { logError } from '../../../platform/crashReporter/globalErrorHandler';
import { PushProvisioningType } from '../../../model/wallets/PushProvisioningType';
import type { IPushProvisioningManager } from '../../wallet/IPushProvisioningManager';
import type { ICardsManager } from '../ICardsManager';
import { member } from '../../../core/state/stateUnion';

export const OppositionAddressState = {
  initial: member('OppositionAddressState', 'initial')(),
};
export type OppositionAddressState = ReturnType<
  (typeof OppositionAddressState)[keyof typeof OppositionAddressState]
>;

/** The wallets a phone of each payment mode can pay with. */
export function walletsOfPaymentMode(mode: PushProvisioningType): readonly ContactlessPayments[] {
  switch (mode) {
    case PushProvisioningType.apple:
      return [ContactlessPayments.applePay];
    case PushProvisioningType.samsung:
      return [ContactlessPayments.samsungPay, ContactlessPayments.googlePay];
    default:
      return [ContactlessPayments.googlePay];
  }
}

/**
 * The operations of the opposition's last pages: whether the opposed card can still pay from a phone
 * wallet, and how to say so. It never leaves `initial`.
 */
export class OppositionAddressCubit extends Cubit<OppositionAddressState> {
  constructor(
    private readonly _cardsManager: ICardsManager,
    // Only the phone's payment mode is asked here.
    private readonly _pushProvisioningManager: Pick<IPushProvisioningManager, 'getPaymentMode'>,
  ) {
    super(OppositionAddressState.initial());
  }

  /**
   * The text of the digitalisation sheet, or null when the card has no active wallet token. A wallet
   * manager that cannot tell the phone's payment mode gives no sheet rather than a wrong wallet name.
   */
  async getDescriptionDigitalizationText(): Promise<string | null> {
    try {
      const tokens = (this._cardsManager.currentCard.digitalizationDetails ?? []).filter(
        (token) => token.tokenStatus === DigitizationTokenStatus.active,
      );
      if (tokens.length === 0) return null;
      return this.generateDigitalizationText(tokens, await this._getCurrentContactlessPayment());
    } catch (error) {
      logError(error);
      return null;
    }
  }

  generateDigitalizationText(
    activeTokens: readonly DigitalizationDetails[],
    wallets: readonly ContactlessPayments[],
  ): string | null {
    if (activeTokens.length === 0) return null;
    const wallet = activeTokens.find(
      (token) => token.walletServiceProvider != null && wallets.includes(token.walletServiceProvider),
    )?.walletServiceProvider;
    const name = wallet == null ? null : ContactlessPaymentExtensions.displayName(wallet);
    if (name != null) {
      return (
        `Vous pouvez toujours déjeuner en payant avec <bold>${name}.</bold>\n\n` +
        '<bold>Si vous souhaitez bloquer le paiement mobile</bold>, contactez notre centre de relation client au :'
      );
    }
    return (
      'Vous pouvez toujours déjeuner en payant avec le paiement mobile.\n\n' +
      '<bold>Si vous souhaitez bloquer ce mode de paiement</bold>, contactez notre centre de relation client au :'
    );
  }

  async _getCurrentContactlessPayment(): Promise<readonly ContactlessPayments[]> {
    return walletsOfPaymentMode(await this._pushProvisioningManager.getPaymentMode());
  }
}
