import { useEffect, useState } from 'react';
import { StyleSheet } from 'react-native';

import { Navigate } from '../../../appServices/navigation/Navigate';
import { getIt } from '../../../core/appContainer';
import type { AppPageWidget } from '../../../appServices/navigation/routeBuilder';
import { Session } from '../../../appState/Session';
import { useTracking } from '../../../tracking/useTracking';
import { logError } from '../../../platform/crashReporter/globalErrorHandler';
import { BottomWidget, Color, Text } from '../../../ui';
import { PageLoader } from '../../../appServices/navigation/routeBuilder';
import { regular16TextStyle } from '../../../ui/theme/textStyles';
import { CardInformationWidget } from '../components/CardInformationWidget';
import { CardStepScaffold } from '../../../ui/layout/CardStepScaffold';
import { ICardsManager } from '../ICardsManager';

export interface VirtualCardInformationPageProps extends AppPageWidget {
  readonly maskedPan: string;
  readonly expirationDate: Date | null | undefined;
  /**
   * After a reload, the serial number of the card the address names: the page shows the card only
   * when it is one of the holder's own virtual cards, and leaves otherwise.
   */
  readonly rebuiltFor?: string;
}

type Face = { readonly maskedPan: string; readonly expirationDate: Date | null | undefined };

/** The face of the holder's own virtual card of that serial number, or null when there is none. */
async function faceOf(serialNumber: string): Promise<Face | null> {
  const cards = await getIt().get(ICardsManager).getCards();
  const card = cards.find((candidate) => candidate.serialNumber === serialNumber && candidate.isVirtual);
  return card
    ? { maskedPan: card.maskedPan ?? '', expirationDate: card.expirationDate?.toDate() ?? null }
    : null;
}

/** The virtual card's face with its masked number and expiry date, for the holder to read them. */
export function VirtualCardInformationPage({
  title,
  trackingScreenName,
  maskedPan: givenPan,
  expirationDate: givenDate,
  rebuiltFor,
}: VirtualCardInformationPageProps) {
  useTracking(trackingScreenName);
  const [face, setFace] = useState<Face | null>(
    rebuiltFor === undefined ? { maskedPan: givenPan, expirationDate: givenDate } : null,
  );
  useEffect(() => {
    if (rebuiltFor === undefined) return;
    let live = true;
    faceOf(rebuiltFor)
      .catch((error: unknown) => {
        logError(error);
        return null;
      })
      .then((found) => {
        if (!live) return;
        if (found) setFace(found);
        // Not a card of this holder (or no list to check it against): nothing of it is shown. The page
        // itself closes, not a dialog that the sign-in under it may be showing.
        else Navigate.close();
      });
    return () => {
      live = false;
    };
  }, [rebuiltFor]);
  if (face == null) return <PageLoader />;
  const { maskedPan, expirationDate } = face;
  // Without its number or its expiry the face would show a half card: a sentence says so instead.
  const complete = maskedPan.length >= 4 && expirationDate != null;
  return (
    <CardStepScaffold
      title={title}
      appBarColor={Session.universe.colors.light}
      scrollElevation
      backgroundColor={Color.white}
      contentStyle={styles.face}
      bottomGap={0}
      bottom={<BottomWidget buttonText="J'ai compris" onTap={() => Navigate.pop()} />}
    >
      {complete ? (
        <CardInformationWidget maskedPan={maskedPan} expirationDate={expirationDate} />
      ) : (
        <Text style={[regular16TextStyle, styles.missing]} testID="card_information_missing">
          Les informations de votre carte virtuelle ne sont pas disponibles pour le moment.
        </Text>
      )}
    </CardStepScaffold>
  );
}

const styles = StyleSheet.create({
  face: { paddingTop: 30 },
  missing: { textAlign: 'center' },
});
