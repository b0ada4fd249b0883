/*
 * Lists the rights carried over from earlier months, with their total and a warning about those
 * about to expire. The page hands the request from its arguments to a cubit and draws the figures
 * the cubit publishes once loaded. Until then the total reads 0 and neither the list nor the
 * warning appears, but the closing button is already there. The texts that depend on a number are
 * plain functions, so they can be checked without rendering.
 */
import { useEffect } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { Navigate } from '../../../appServices/navigation/Navigate';
import { usePageStateHolder, type AppPageWidget } from '../../../appServices/navigation/routeBuilder';
import { DateTimeExtensions } from '../../../core/DateTimeExtensions';
import { DoubleExtensions } from '../../../core/NumExtensions';
import { useCubit } from '../../../core/state/useCubit';
import type { Postpones } from '../../../model/preorders/Endownment';
import type { PreorderEntitlementsArgs } from '../../../model/preorders/PreorderArgs';
import { ImportantToKnowWidget } from '../../../ui/inputs/ImportantToKnowWidget';
import { svgLoad } from '../../../ui/pictures/pictureLoads';
import { Text } from '../../../ui/Text';
import { textStyle } from '../../../ui/theme/AppTextStyle';
import { useAppTheme, useMainTheme } from '../../../ui/theme/ThemeContext';
import { bold15TextStyle, bold28TextStyle, semibold15TextStyle } from '../../../ui/theme/textStyles';
import { PillButton, escaped } from '../components/preorderLook';
import { PreorderScaffold } from '../components/PreorderScaffold';
import { PreorderEntitlementsCubit } from '../state/PreorderEntitlementsCubit';

export interface PreorderEntitlementsPageProps extends AppPageWidget {
  /**
   * Holds the request whose carried-over rights are listed; the cubit receives it from here.
   */
  readonly args: PreorderEntitlementsArgs;
}

/**
 * French keeps the singular for 0 as well as for 1, so the "s" starts at 2.
 */
const plural = (n: number) => (n >= 2 ? 's' : '');

/** The warning about the rights that expire this month; none when no right expires. */
export function expiringWarning(k: number): string | null {
  // Null, not an empty text, tells the page to leave out the whole notice, its title included.
  if (k <= 0) return null;
  // One right has a text of its own because the advice differs, not only the plural: it suggests
  // adding the right to the request.
  if (k === 1) {
    return "Vous avez <bold>1 droit théorique reporté</bold> sur le point d'expirer ce mois-ci, pensez à l'ajouter à votre demande pour ne pas le perdre.";
  }
  // Reached only with 2 or more for whole counts, so the plural can be written out.
  return `<bold>${k} droits théoriques reportés</bold> expirent ce mois-ci. Si vos droits réels sont inférieurs, ces droits théoriques ne doivent pas être commandés.`;
}

/** The heading of the list: one month, or as many as the request keeps. */
export const reportsTitle = (depth: number) =>
  depth < 2 ? 'Votre report sur le dernier mois' : `Vos reports sur les ${depth} derniers mois`;

function RightRow({ right, grey, light }: { right: Postpones; grey: string; light: string }) {
  // A missing balance counts as 0 and still gives a full row, reading "0 droit théorique reporté"
  // with a value of 0 euros.
  const balance = right.balance ?? 0;
  const s = plural(balance);
  const small = textStyle({ weight: 400, size: 10, color: grey });
  // The sum on the right is the face value in cents times the balance, divided by 100: 3 rights of
  // 925 cents make 2775, shown as 27.75 euros. A missing start date leaves the month blank.
  return (
    <View style={styles.row} testID="preorder_entitlements_row">
      <View style={[styles.circle, { backgroundColor: light }]}>
        {svgLoad('card_update.svg', { width: 24, height: 24 })}
      </View>
      <View style={styles.rowText}>
        <Text testID="preorder_entitlements_tile_title" style={semibold15TextStyle}>
          {`${balance} droit${s} théorique${s} reporté${s}`}
        </Text>
        <Text testID="preorder_entitlements_tile_description" style={[small, styles.month]}>
          {right.startDate == null ? '' : DateTimeExtensions.toMonthFormat(right.startDate)}
        </Text>
      </View>
      <Text testID="preorder_entitlements_sum_montly" style={small}>
        {DoubleExtensions.toEurFormat(((right.facialValue ?? 0) * balance) / 100)}
      </Text>
    </View>
  );
}

/** The rights carried over from earlier months, their total and those that expire this month. */
export function PreorderEntitlementsPage({ title, args }: PreorderEntitlementsPageProps) {
  const theme = useAppTheme();
  const mainTheme = useMainTheme();
  // Used for the divider's left margin, a fifth of the window: 80 for a width of 400. It follows
  // rotation and resizing because the hook renders the page again.
  const { width } = useWindowDimensions();
  const cubit = usePageStateHolder(() => new PreorderEntitlementsCubit());
  const state = useCubit(cubit);

  // The effect also depends on the arguments, so a new arguments object loads its own request,
  // even if the page stays mounted.
  useEffect(() => {
    void cubit.fetch(args.preorderRequest);
  }, [cubit, args]);

  // The fields are read only in the loaded state; in any other state this is null, and the
  // fallbacks below take over.
  const loaded = state.kind === 'loaded' ? state.fields : null;
  // With nothing loaded the count falls back to 0, for which the function returns null, so no
  // warning flashes up before the figures are known.
  const warning = expiringWarning(loaded?.balanceOfLastAboutToExpireVoucher ?? 0);
  const grey = mainTheme.hintTextColor;

  const bottom = (
    <>
      {warning !== null && (
        <View style={styles.notice}>
          <ImportantToKnowWidget title="Attention" text={escaped(warning)} />
        </View>
      )}
      <PillButton text="J'ai compris" onPressed={() => void Navigate.pop()} />
    </>
  );

  // The row key joins the id and the position, so rows without an id, or with the same one, still
  // have distinct keys: a second right without id gets "-1". The divider is drawn above each row
  // but the first, so none trails after the last.
  return (
    <PreorderScaffold title={title} bottom={bottom} testID="preorder_entitlements_page">
      <View style={[styles.total, { backgroundColor: theme.primaryColorLight }]}>
        <Text testID="preorder_entitlements_title_page" style={[bold15TextStyle, styles.centred]}>
          Droits théoriques reportés
        </Text>
        <Text
          testID="preorder_entitlements_sum_entitlements_available"
          style={[bold28TextStyle, styles.centred]}
        >
          {loaded?.sumBalancesPostpones ?? 0}
        </Text>
      </View>
      {loaded !== null && (
        <>
          <Text
            role="heading"
            aria-level={2}
            testID="preorder_entitlements_reports_title"
            style={[textStyle({ weight: 700, size: 13, color: grey }), styles.heading]}
          >
            {reportsTitle(loaded.depth)}
          </Text>
          <View style={styles.list} role="list">
            {loaded.postPones.map((right, i) => (
              <View key={`${right.id ?? ''}-${i}`} role="listitem">
                {i > 0 && <View style={[styles.divider, { marginLeft: width / 5 }]} />}
                <RightRow right={right} grey={grey} light={theme.primaryColorLight} />
              </View>
            ))}
          </View>
        </>
      )}
    </PreorderScaffold>
  );
}

/**
 * The minimum height of 210 is three rows of 70, so the two values have to change together.
 */
const styles = StyleSheet.create({
  total: { borderRadius: 15, paddingVertical: 20 },
  centred: { textAlign: 'center' },
  heading: { marginTop: 25, marginBottom: 5 },
  // Every right is listed: the area keeps its height for three and grows past them.
  list: { minHeight: 210 },
  row: { height: 70, flexDirection: 'row', alignItems: 'center' },
  circle: { width: 50, height: 50, borderRadius: 25, alignItems: 'center', justifyContent: 'center' },
  rowText: { flex: 1, marginLeft: 20 },
  month: { marginTop: 5 },
  divider: { height: 1, marginRight: 10, backgroundColor: '#E6EAEF' },
  notice: { alignSelf: 'stretch', marginBottom: 20 },
});
