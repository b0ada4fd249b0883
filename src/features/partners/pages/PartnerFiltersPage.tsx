/*
 * Shows the category and cuisine filters, lets the user toggle or clear them, and hands the result
 * back through partnersChangeNotifier. Toggles change the items themselves, so the page bumps a
 * revision counter to redraw; a reset swaps in a fresh FilterPartners of unselected copies and
 * publishes it at once. Leaving by the arrow or the system's back publishes the current value
 * before popping. The Filtrer button does the same when the page was opened from the map, and
 * otherwise opens the full-screen map with the value.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { partnersChangeNotifier } from '../../../appState/appStreams';
import { Navigate } from '../../../appServices/navigation/Navigate';
import { useRefuseBack } from '../../../appServices/navigation/useRefuseBack';
import { getIt } from '../../../core/appContainer';
import type { AppPageWidget } from '../../../appServices/navigation/routeBuilder';
import { UniverseType } from '../../../model/UniverseType';
import { useScrollElevation } from '../../../tracking/useScrollElevation';
import { useTracking } from '../../../tracking/useTracking';
import { AppBar } from '../../../ui/appBars/AppBar';
import { RoundedFlatButton } from '../../../ui/buttons/RoundedFlatButton';
import { svgLoad } from '../../../ui/pictures/pictureLoads';
import { SingleChildScrollViewWithFixedBottom } from '../../../ui/layout/SingleChildScrollViewWithFixedBottom';
import { textStyle } from '../../../ui/theme/AppTextStyle';
import { Color } from '../../../ui/theme/Color';
import { ICardsManager } from '../../cards/ICardsManager';
import { HeadingCircleWidget, HeadingFilterChipsWidget } from '../components/FilterControls';
import { FilterPartners } from '../../../model/partners/FilterPartners';

const navy = Color.fromArgb(0xff162056);
const grey = Color.fromArgb(0xffd6d6d6);
const buttonText = textStyle({ weight: 700, size: 15, color: Color.white });

export interface PartnerFiltersPageProps extends AppPageWidget {
  readonly fromMap: boolean;
  readonly filters: FilterPartners;
}

/**
 * The partner filters: the categories of the card's product and, for a meal-voucher card, the
 * cuisines. The items are the opener's own and are toggled in place; the value goes back on the
 * partner-change stream.
 */
export function PartnerFiltersPage({ title, trackingScreenName, fromMap, filters }: PartnerFiltersPageProps) {
  useTracking(trackingScreenName);
  // The lazy initializer looks the manager up once, at the first render; later renders keep that
  // instance.
  const [cards] = useState(() => getIt().get(ICardsManager));
  // Starts as the opener's object and is replaced only by reset. A later change of the filters
  // prop is not picked up, since useState reads its argument at the first render alone.
  const [value, setValue] = useState(filters);
  // The lists change in place: a new revision redraws the page (counts, bin, button) around them,
  // while the lists themselves stay mounted, so that a row keeps its scroll position.
  const [, setRevision] = useState(0);
  const elevation = useScrollElevation();
  // A prefix test, so 'QBV_3C' counts as a meal product. It picks the wording only; the cuisines
  // block depends on the universe instead.
  const meal = cards.productReference.startsWith('QBV_');
  const brenvale = cards.currentUniverse === UniverseType.brenvale;

  // Publishes even when nothing was toggled, so a listening map page searches again on each
  // return.
  const onBack = () => {
    partnersChangeNotifier.add(value);
    Navigate.pop();
  };
  // The system's back does what the arrow does.
  useRefuseBack(true, onBack);

  // Copies each item as unselected instead of clearing it, so the opener's items keep their
  // selection. Outside the brenvale universe the cuisines become an empty list, matching the block
  // that is not drawn. The new object is held in a local because value still refers to the old one
  // until the next render.
  const reset = () => {
    const next = new FilterPartners(
      brenvale ? value.cuisines.map((item) => item.copy(false)) : [],
      value.categories.map((item) => item.copy(false)),
    );
    setValue(next);
    partnersChangeNotifier.add(next);
  };

  // When the map opened this page, going back publishes the value to it; otherwise a map is opened
  // with the value as its filters, and nothing is published here.
  const onFilter = () => {
    if (!value.hasFilters) return;
    if (fromMap) onBack();
    else void Navigate.mapFullScreen({ filters: value });
  };

  // The updater form counts two toggles in one batch as two. Calling setValue with the same object
  // would not redraw the page, because React skips a state identical to the last one.
  const changed = () => setRevision((n) => n + 1);
  const categoriesWord = meal ? 'types de restauration proposés' : "types d'enseigne proposés";

  return (
    <View style={styles.page} testID="partner-filters-page">
      <AppBar
        title={title}
        elevation={elevation.elevation}
        onTap={onBack}
        actions={
          value.hasFilters
            ? [
                <Pressable
                  key="trash"
                  testID="trash"
                  role="button"
                  aria-label="Effacer les filtres"
                  onPress={reset}
                  style={styles.trash}
                >
                  {svgLoad('trash.svg', { width: 24, height: 24, colorTint: navy })}
                </Pressable>,
              ]
            : []
        }
      />
      {/* The bar is the page's banner: the main landmark starts below it. */}
      <View role="main" style={styles.body}>
        <SingleChildScrollViewWithFixedBottom
          scrollRef={elevation.scrollViewProps.ref}
          bottom={
            <View style={styles.bottom}>
              <RoundedFlatButton
                text="Filtrer"
                keyText="filter_button"
                height={50}
                width={220}
                color={navy}
                disabledColor={grey}
                textStyle={buttonText}
                onPressed={value.hasFilters ? onFilter : undefined}
              />
            </View>
          }
        >
          <View style={styles.blocks}>
            <HeadingCircleWidget
              title={meal ? 'Types de restauration' : "Types d'enseigne"}
              subtitle={`${value.categories.length} ${categoriesWord}`}
              items={value.categories}
              onTap={changed}
            />
            {brenvale ? (
              <HeadingFilterChipsWidget
                title="Spécialités culinaires"
                subtitle={`${value.cuisines.length} spécialités culinaires proposées`}
                items={value.cuisines}
                onTap={changed}
              />
            ) : null}
          </View>
        </SingleChildScrollViewWithFixedBottom>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FBFBFB' },
  body: { flex: 1 },
  blocks: { paddingTop: 16 },
  trash: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  bottom: { alignItems: 'center', paddingVertical: 24 },
});
