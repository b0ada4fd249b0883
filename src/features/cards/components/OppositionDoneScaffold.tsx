import { useRef, type ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { useRefuseBack } from '../../../app/navigation/useRefuseBack';
import { useScrollElevation } from '../../../tracking/useScrollElevation';
import { useTracking } from '../../../tracking/useTracking';
import { Color, getAppBar, RoundedFlatButton, svgLoad, Text, useUniverse } from '../../../ui';
import { bold22TextStyle } from '../../../ui/theme/textStyles';
import type { OppositionAddressCubit } from '../state/OppositionAddressCubit';
import { closeOpposition } from './oppositionClosing';

const navy = Color.fromArgb(0xff162056);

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
  const { elevation, scrollViewProps } = useScrollElevation();
  const closing = useRef(false);
  const close = () => {
    if (closing.current) return;
    closing.current = true;
    void closeOpposition(cubit);
  };
  useRefuseBack(true, close);

  return (
    <View style={styles.page}>
      {getAppBar(title, { displayBack: false, elevation })}
      <ScrollView
        {...scrollViewProps}
        role="main"
        aria-label={title}
        style={styles.fill}
        contentContainerStyle={styles.column}
      >
        <View style={styles.content}>
          <View style={styles.picture}>{svgLoad(universe.assets.opposition, { height: 140 })}</View>
          <Text style={[bold22TextStyle, styles.centred]} testID="opposition_blocked">
            {`Votre carte n°${serialNumber} est bloquée.`}
          </Text>
          <View style={{ height: 25 }} />
          {children}
        </View>
        <View style={styles.fill} />
        <RoundedFlatButton
          text="J'ai compris"
          color={navy}
          height={50}
          stretch
          style={styles.button}
          onPressed={close}
        />
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Color.fromArgb(0xfffbfbfb) },
  fill: { flex: 1 },
  column: { flexGrow: 1 },
  content: { paddingHorizontal: 30, paddingTop: 30, paddingBottom: 30 },
  picture: { alignItems: 'center', marginBottom: 30 },
  centred: { textAlign: 'center' },
  button: { marginLeft: 40, marginRight: 40, marginBottom: 15 },
});
