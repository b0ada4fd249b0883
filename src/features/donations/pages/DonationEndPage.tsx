/*
 * Thanks the holder once a donation has been sent, showing a description and the amount. The
 * page's state holder is built from the charity's name and the formatted amount; on mount it is
 * told to fill the page and then to refresh its data. The text appears when the state is loaded,
 * while the app bar and the closing button are there from the start. The button and the back
 * gesture both lead to the main page.
 */
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { Navigate } from '../../../appServices/navigation/Navigate';
import { useRefuseBack } from '../../../appServices/navigation/useRefuseBack';
import { getIt } from '../../../core/appContainer';
import { usePageStateHolder, type AppPageWidget } from '../../../appServices/navigation/routeBuilder';
import { useCubit } from '../../../core/state/useCubit';
import { useScrollElevation } from '../../../tracking/useScrollElevation';
import { getAppBar } from '../../../ui/appBars/AppBar';
import { BottomWidget } from '../../../ui/buttons/BottomWidget';
import { SingleChildScrollViewWithFixedBottom } from '../../../ui/layout/SingleChildScrollViewWithFixedBottom';
import { svgLoad } from '../../../ui/pictures/pictureLoads';
import { Text } from '../../../ui/Text';
import { textStyle } from '../../../ui/theme/AppTextStyle';
import { Color } from '../../../ui/theme/Color';
import { bold16TextStyle, regular14TextStyle, semibold14TextStyle } from '../../../ui/theme/textStyles';
import { useUniverse } from '../../../ui/theme/ThemeContext';
import { donationEndBloc } from '../state/DonationEndBloc';

const amountStyle = textStyle({ weight: 700, size: 32, color: Color.fromArgb(0xff162056) });

export interface DonationEndPageProps extends AppPageWidget {
  /** Formatted in euros. */
  readonly amount: string;
  /**
   * The raw name, not escaped for tagged text. It would need escaping before going into a styled
   * text, as the confirmation sheet does.
   */
  readonly organizationName: string;
}

/** The thanks after a donation; the card's balance is read again behind it. */
export function DonationEndPage({ title, amount, organizationName }: DonationEndPageProps) {
  // Its state holder is made of the page's own argument.
  const bloc = usePageStateHolder(() => donationEndBloc(getIt(), organizationName, amount));
  // Each new state renders the page again; the middle part stays empty until the kind is "loaded".
  const state = useCubit(bloc);
  const universe = useUniverse();
  const { elevation } = useScrollElevation();
  // The donation is made: back does what "Terminer" does, never a second sending.
  useRefuseBack(true, () => void Navigate.goToMain());

  // Runs once for each state holder. The page is filled first and the refresh is not awaited, so
  // the thanks do not wait for it.
  useEffect(() => {
    bloc.updatePage();
    void bloc.refreshData();
  }, [bloc]);

  // The bar shows no back arrow, in line with the refused back above. The button lies outside the
  // test on the state, so the holder can leave whatever the state is. The last message is a string
  // in braces because plain JSX text would not turn its \n into a line break.
  return (
    <View style={styles.page}>
      {getAppBar(title, { displayBack: false, elevation })}
      <View role="main" aria-label={title} style={styles.body}>
        <SingleChildScrollViewWithFixedBottom
          bottom={
            <BottomWidget
              buttonText="Terminer"
              keyText="donation_end_confirm"
              onTap={() => void Navigate.goToMain()}
            />
          }
        >
          {state.kind === 'loaded' && (
            <View style={styles.column}>
              {svgLoad('modification_ok_green.svg', { height: 140 })}
              <View style={{ height: 30 }} />
              <Text
                role="heading"
                aria-level={1}
                testID="donation_end_description"
                style={[bold16TextStyle, styles.center]}
              >
                {state.fields.description}
              </Text>
              <View style={{ height: 30 }} />
              <View style={[styles.box, { backgroundColor: universe.colors.ultraLight }]}>
                <Text testID="donation_end_amount" style={[semibold14TextStyle, styles.center]}>
                  Montant de mon don
                </Text>
                <View style={{ height: 8 }} />
                <Text style={[amountStyle, styles.center]}>{state.fields.amount}</Text>
              </View>
              <View style={{ height: 30 }} />
              <Text testID="donation_end_thanks" style={[regular14TextStyle, styles.center]}>
                {
                  'Votre solde et vos transactions seront mis à jour dans quelques minutes.\nMerci pour votre générosité !'
                }
              </Text>
            </View>
          )}
        </SingleChildScrollViewWithFixedBottom>
      </View>
    </View>
  );
}

/**
 * The column centres its children at their own width, so the box has to stretch to fill the row:
 * on a page 360 wide it measures 360 - 2 × 30 = 300.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  body: { flex: 1 },
  column: { alignItems: 'center', paddingHorizontal: 30, paddingTop: 40 },
  center: { textAlign: 'center' },
  box: { alignSelf: 'stretch', borderRadius: 10, paddingVertical: 20, paddingHorizontal: 20 },
});
