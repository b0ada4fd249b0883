import { useRef, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { useRefuseBack } from '../../../appServices/navigation/useRefuseBack';
import { useTracking } from '../../../tracking/useTracking';
import { Color, RoundedFlatButton, Text, useUniverse } from '../../../ui';
import { bold22TextStyle } from '../../../ui/theme/textStyles';
import type { OppositionAddressCubit } from '../state/OppositionAddressCubit';
import { CardStepScaffold, stepStyles } from '../../../ui/layout/CardStepScaffold';
import { closeOpposition } from './oppositionClosing';

const navy = Color.fromArgb(0xff162056);

/** The look of the opposition pages in the card step frame: their light grey page, the universe's picture. */
export const oppositionFrame = (picture: string) =>
  ({
    scrollElevation: true,
    backgroundColor: Color.fromArgb(0xfffbfbfb),
    picture,
    pictureHeight: 140,
    contentStyle: { paddingTop: 30, paddingBottom: 30 },
    bottomGap: 0,
  }) as const;

/**
 * The frame of the opposition's last pages: the card is blocked already, so there is no way back to
 * the first page; "J'ai compris" (and the back action) leave the opposition once.
 */
export function OppositionDoneScaffold({
  title,
  trackingScreenName,
  cubit,
  serialNumber,
  children,
}: {
  readonly title: string;
  readonly trackingScreenName: string;
  readonly cubit: OppositionAddressCubit;
  readonly serialNumber: string;
  readonly children: ReactNode;
}) {
  useTracking(trackingScreenName);
  const universe = useUniverse();
  const closing = useRef(false);
  const close = () => {
    if (closing.current) return;
    closing.current = true;
    void closeOpposition(cubit);
  };
  useRefuseBack(true, close);

  return (
    <CardStepScaffold
      title={title}
      displayBack={false}
      {...oppositionFrame(universe.assets.opposition)}
      bottom={
        <RoundedFlatButton
          text="J'ai compris"
          color={navy}
          height={50}
          stretch
          style={styles.button}
          onPressed={close}
        />
      }
    >
      <Text style={[bold22TextStyle, stepStyles.centred]} testID="opposition_blocked">
        {`Votre carte n°${serialNumber} est bloquée.`}
      </Text>
      <View style={{ height: 25 }} />
      {children}
    </CardStepScaffold>
  );
}

const styles = StyleSheet.create({
  button: { marginLeft: 40, marginRight: 40, marginBottom: 15 },
});
