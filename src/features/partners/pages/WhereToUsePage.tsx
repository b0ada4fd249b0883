/*
 * Shows the partner tab as one scrolling page with two faces, the partner list with its side
 * blocks or the search suggestions, switched by a search mode that focusing the field turns on.
 * Four state holders feed it: the list, the side data, the suggestions and the mode. Rendering
 * uses their current states, while the handlers call the holders directly. On mount the page
 * resets the mode, starts the permission check and the side data, then fetches the list on the
 * next frame. Small components below the page turn each load state into a block or into nothing.
 */
import { MainLandmark } from '../../../ui/layout/MainLandmark';
import { useEffect, useRef, useState, type ComponentRef, type ReactElement } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { mainPageChangeNotifier } from '../../../appState/appStreams';
import { Navigate } from '../../../appServices/navigation/Navigate';
import { useRefuseBack } from '../../../appServices/navigation/useRefuseBack';
import { IPlatformService } from '../../../appServices/PlatformService';
import { getIt } from '../../../core/appContainer';
import { usePageStateHolder, type AppPageWidget } from '../../../appServices/navigation/routeBuilder';
import { Session } from '../../../appState/Session';
import { useCubit } from '../../../core/state/useCubit';
import type { OutletCategory } from '../../../model/partners/OutletCategory';
import { UniverseType } from '../../../model/UniverseType';
import { platformLocation } from '../../../platform/location';
import { useForegroundReload } from '../../../tracking/useForegroundReload';
import { useTracking } from '../../../tracking/useTracking';
import { CellType } from '../../../ui/cells/CellType';
import { MessageCellFactory } from '../../../ui/cells/MessageCellFactory';
import { svgLoad, svgLoadFromNetwork } from '../../../ui/pictures/pictureLoads';
import { useDebouncer } from '../../../ui/Debouncer';
import { InterstitialOneButton } from '../../../ui/interstitials/InterstitialOneButton';
import { openWebLink } from '../../../ui/links/openLink';
import { LoadState } from '../../../ui/loaders/LoadState';
import { shadow } from '../../../ui/shadows';
import { CurveBar } from '../../../ui/shapes/CurveBar';
import { Text, TextInput } from '../../../ui/Text';
import { textStyle } from '../../../ui/theme/AppTextStyle';
import { Color } from '../../../ui/theme/Color';
import { useAppTheme, useMainTheme } from '../../../ui/theme/ThemeContext';
import { CurrentIndex, CurrentMenuVisibility } from '../../home/MainPageNotification';
import { BANNERS_HEIGHT_RATIO, BannersState, BannersWidget } from '../../home/components/BannersWidget';
import { FilterPartners } from '../../../model/partners/FilterPartners';
import { GeoLocationState } from '../GeoLocationState';
import { FilterWidget } from '../components/FilterWidget';
import { ActivateGeoLocationWidget, PartnersWidget } from '../components/LocationWidgets';
import { OutletCategoriesWidget } from '../components/OutletCategoriesWidget';
import { NoPartner, PartnerPlaceholders } from '../components/PartnerCards';
import { PlateFormsWidget } from '../components/PlateFormsWidget';
import { TeskOptionTile } from '../components/TeskIndicator';
import { teskAddress } from '../partnerSettings';
import type { AutoCompleteDataState, AutoCompleteItem } from '../state/AutoCompleteCubits';
import type { OtherDataState } from '../state/OtherDataCubit';
import type { WhereToUseState } from '../state/WhereToUseCubit';
import { whereToUseHolders } from '../state/holders';

/**
 * Navy tints icons that can be used, and grey those that wait for the location to be on.
 */
const navy = Color.fromArgb(0xff162056);
const grey = Color.fromArgb(0xffafb5bc);
const pageBackground = '#FBFBFB';
const inputStyle = textStyle({ weight: 500, size: 14, color: navy });
const nameStyle = textStyle({ weight: 600, size: 14, color: navy });
const addressStyle = textStyle({ weight: 400, size: 11, color: navy });
const sectionStyle = textStyle({ weight: 700, size: 13, color: navy });
const infoStyle = textStyle({ weight: 500, size: 13, color: navy });

const send = (message: CurrentIndex | CurrentMenuVisibility) => mainPageChangeNotifier.add(message);

/**
 * A list that is still loading or has failed counts as having no active location, so the filter
 * and map buttons take their state from GeoLocationState.inactive until a loaded state brings the
 * real one.
 */
const locationOf = (state: WhereToUseState) =>
  state.kind === 'loaded' ? state.fields.geoLocationState : GeoLocationState.inactive;

/** The information pop-in of the location prompt. */
const information = (text: string) =>
  new InterstitialOneButton('Information', { image: 'exclamation_mark_orange.svg', text });

/** The "Où utiliser" tab: the partners around the holder, the search, the filters, platforms and banners. */
export function WhereToUsePage({ title, trackingScreenName }: AppPageWidget) {
  const tracking = useTracking(trackingScreenName);
  const whereToUse = usePageStateHolder(() => whereToUseHolders.whereToUse(getIt()));
  const otherData = usePageStateHolder(() => whereToUseHolders.otherData(getIt()));
  const autoComplete = usePageStateHolder(() => whereToUseHolders.autoCompleteData(getIt()));
  const autoCompleteMode = usePageStateHolder(whereToUseHolders.autoCompleteState);
  // The lazy initialiser resolves the service once per mount, so later renders hand the same
  // instance to the platforms block.
  const [platformService] = useState(() => getIt().get(IPlatformService));
  const listState = useCubit(whereToUse);
  const sideState = useCubit(otherData);
  const suggestionsState = useCubit(autoComplete);
  const searchMode = useCubit(autoCompleteMode);
  const debouncer = useDebouncer();
  // Kept so that leaving the search can take the focus away from the field; without the blur, the
  // field would stay focused after the list has come back.
  const field = useRef<ComponentRef<typeof TextInput>>(null);
  const [text, setText] = useState('');
  const theme = useAppTheme();
  const main = useMainTheme();
  const universe = Session.universe.type;

  // Disabling the mode first makes the page open on the list, whatever the mode holder held
  // before. The permission check and the side data are started without waiting for each other, so
  // neither may count on the other being finished.
  useEffect(() => {
    autoCompleteMode.disable();
    void whereToUse.onCheckPermission();
    void otherData.fetch();
    // The list waits for the first frame, as the permission dialog may come first.
    const frame = requestAnimationFrame(() => void whereToUse.fetch());
    // If the page goes away before that frame, the list fetch is dropped instead of starting for a
    // page that is no longer there.
    return () => cancelAnimationFrame(frame);
  }, [autoCompleteMode, whereToUse, otherData]);

  // Back from the settings or the permission dialog: the list searches again, with its last filters.
  useForegroundReload(() => void whereToUse.fetch({ filters: whereToUse.lastFilters }));

  // Called on each focus of the field. The guard makes a repeated focus harmless: the mode is
  // entered and the menu hidden once, until disableAutocomplete reverses both.
  const enableAutocomplete = () => {
    if (autoCompleteMode.isEnabled) return;
    autoCompleteMode.enable();
    send(new CurrentMenuVisibility(false));
  };

  // Undoes all that a search may have left behind. Setting the text from code does not go through
  // onChangeText, so the pending search has to be cancelled here; otherwise it would still fire
  // after the list is back. The suggestions return to their initial state, and the menu is shown
  // again last.
  const disableAutocomplete = () => {
    field.current?.blur();
    debouncer.cancel();
    setText('');
    autoComplete.textTooShort();
    autoComplete.initialization();
    autoCompleteMode.disable();
    send(new CurrentMenuVisibility(true));
  };

  // Back is handled in two steps: during a search it closes the search and stays on this page, and
  // otherwise it asks the main page to go to index 0.
  useRefuseBack(true, () => {
    if (autoCompleteMode.isEnabled) disableAutocomplete();
    else send(new CurrentIndex(0));
  });

  // Runs on each keystroke. The cubit judges the new value, and "loading" means that it is worth a
  // search: "Comptoi" restarts the delay, while "Comp" or a text of 201 characters cancels it and
  // resets the suggestions. The value is passed along directly because the text state only changes
  // at the next render.
  const onChangeText = (value: string) => {
    setText(value);
    if (autoComplete.getAutoCompleteState(value) === 'loading') {
      // The universe is read when the delay runs out, not at the keystroke, so the search uses the
      // one in force at that moment.
      debouncer.run(() => void autoComplete.fetch(value, Session.universe.type));
    } else {
      debouncer.cancel();
      autoComplete.initialization();
    }
  };

  // Handles a press on the location prompt, with a different road for Android, the browser and the
  // remaining platform. The flags come from the list state that drew the prompt, so they describe
  // the location as the last search found it.
  const onActivateGeolocation = async ({ enableOnSystem, enableOnApp }: GeoLocationState) => {
    // One press opens at most one settings page, the system switch before the app permission. With
    // both off, the first press leads to the location settings and a later one to the app
    // settings. Nothing is fetched here: coming back to the foreground triggers the reload.
    if (platformLocation.settingsRoad === 'android') {
      if (!enableOnSystem) await platformLocation.openLocationSettings();
      else if (!enableOnApp) await platformLocation.openAppSettings();
      return;
    }
    // Away from Android, a location switched off for the whole device only brings up an
    // explanation. Returning here also avoids asking for the app's authorization while the system
    // switch is off.
    if (!enableOnSystem) {
      information('Vous devez activer la géolocalisation sur votre téléphone.').show();
      return;
    }
    const allowed = await whereToUse.hasAuthorizedGeolocation();
    if (platformLocation.settingsRoad === 'web') {
      // A browser has no settings page to open, and its prompt brings no return to the foreground.
      if (allowed) void whereToUse.fetch({ filters: whereToUse.lastFilters });
      else
        information(
          'Vous devez autoriser la localisation pour ce site dans les réglages de votre navigateur.',
        ).show();
      return;
    }
    // Reached outside Android and the browser. A refusal leads to the app settings; a granted
    // authorization needs no fetch here, since the foreground reload covers the return from the
    // permission dialog.
    if (!allowed) await platformLocation.openAppSettings();
  };

  // Opens the map narrowed to the tapped category. Every cuisine is copied as unselected and a
  // category is selected only when its data equals the tapped label: with A, B and C, tapping B
  // gives false, true, false. Filters chosen earlier are therefore not carried over to this map.
  const onSelectOutletCategory = (category: OutletCategory) => {
    void whereToUse.sendOutletCategoryTagToBatch(category.label ?? '');
    const filters = otherData.filters;
    // The tag has already been sent at this point; without filters in the side data, the tap
    // simply opens no map.
    if (filters == null) return;
    const chosen = new FilterPartners(
      filters.cuisines.map((c) => c.copy(false)),
      filters.categories.map((c) => c.copy(c.data === category.label)),
    );
    void Navigate.mapFullScreen({ filters: chosen });
  };

  // Unlike a category tap, this passes the cuisines and categories with their current selection,
  // so the filter page starts from what is already chosen. Without filters, neither the tracking
  // event nor the navigation happens.
  const onDisplayFilters = () => {
    const filters = otherData.filters;
    if (filters == null) return;
    void tracking.trackClickButtonEvent('ou_utiliser_filtre');
    void Navigate.partnerfilters(new FilterPartners(filters.cuisines, filters.categories), false);
  };

  // The map button is only marked as disabled for assistive technology and still receives presses,
  // so this guard is what keeps the map closed, and the event unsent, while the location is off.
  const onShowFullScreenMap = (locationOn: boolean) => {
    if (!locationOn) return;
    void tracking.trackClickButtonEvent('ou_utiliser_map');
    void Navigate.mapFullScreen();
  };

  const onTeskTapped = () => {
    void tracking.trackClickButtonEvent('ou_utiliser_clickcollect');
    void openWebLink(teskAddress, { title: 'Click & Collect' });
  };

  const location = locationOf(listState);
  const selectedCount = listState.kind === 'loaded' ? listState.fields.selectedCount : 0;

  // One slot at the end of the bar serves both faces of the page: a cross that empties the field
  // during a search, the filters otherwise.
  const filterButton = (() => {
    if (searchMode) {
      return (
        <Pressable role="button" aria-label="Effacer la recherche" onPress={() => setText('')}>
          <FilterWidget icon="close.svg" count={0} iconColor={navy} />
        </Pressable>
      );
    }
    // Without a location the button is really disabled and its count forced to 0. With it, three
    // selected filters show 3 and are announced as "Filtres, 3 choisis"; with none selected the
    // label stays plain "Filtres".
    const on = location.isOn;
    return (
      <Pressable
        role="button"
        aria-label={on && selectedCount > 0 ? `Filtres, ${selectedCount} choisis` : 'Filtres'}
        aria-disabled={!on}
        disabled={!on}
        onPress={onDisplayFilters}
      >
        <FilterWidget icon="filtre.svg" count={on ? selectedCount : 0} iconColor={on ? navy : grey} />
      </Pressable>
    );
  })();

  // Built once for both modes, so the input keeps its place in the tree when the mode changes.
  // That matters because focusing it is what starts the search: an input mounted anew at that
  // moment would lose the focus and the keyboard. Only the icon before it and the button after it
  // change.
  const searchBar = (
    <View style={[styles.searchBar, shadow]}>
      {searchMode ? (
        <Pressable
          role="button"
          aria-label="Quitter la recherche"
          onPress={disableAutocomplete}
          style={styles.icon}
        >
          {svgLoad('back.svg', { width: 20, height: 20, colorTint: navy })}
        </Pressable>
      ) : (
        <View style={styles.icon}>
          {svgLoad('search_loupe.svg', { width: 20, height: 20, colorTint: navy })}
        </View>
      )}
      <TextInput
        ref={field}
        value={text}
        onChangeText={onChangeText}
        onFocus={enableAutocomplete}
        placeholder="Recherche"
        placeholderTextColor={main.hintTextColor}
        aria-label="Recherche"
        autoCorrect={false}
        autoCapitalize="none"
        keyboardType="default"
        selectionColor={theme.primaryColorDark}
        style={[inputStyle, styles.input]}
      />
      <View style={[styles.divider, { backgroundColor: theme.dividerColor }]} />
      <View style={styles.filter}>{filterButton}</View>
    </View>
  );

  // Left out during a search, which gives its width to the search bar, since that is the part of
  // the row that grows.
  const mapButton = searchMode ? null : (
    <Pressable
      role="button"
      aria-label="Voir la carte"
      aria-disabled={!location.isOn}
      onPress={() => onShowFullScreenMap(location.isOn)}
      style={[styles.mapButton, shadow]}
    >
      {svgLoad('map_map.svg', { width: 22, height: 22, colorTint: location.isOn ? navy : grey })}
    </Pressable>
  );

  // Taps marked as handled reach a suggestion at once while the keyboard is open, instead of only
  // closing it. The categories block appears in two places, above the partners for sylmaro and
  // below the banners for brenvale, and the two conditions exclude each other, so it is drawn at
  // most once.
  return (
    <MainLandmark style={styles.page} testID="where-to-use-page">
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.scroll}>
        <View style={styles.header}>
          <CurveBar color={theme.primaryColor} height={110} />
        </View>
        <Text role="heading" aria-level={1} style={styles.hiddenTitle}>
          {title}
        </Text>
        <View style={styles.top}>
          <View style={styles.grow}>{searchBar}</View>
          {mapButton}
        </View>
        {searchMode ? (
          <Suggestions
            state={suggestionsState}
            label={autoComplete.getAutoCompleteStateLabel()}
            onTap={(item) =>
              void Navigate.mapFullScreen({
                initialPosition: item.position,
                selectedItemId: item.id ?? undefined,
              })
            }
          />
        ) : (
          <View>
            <View style={{ height: 10 }} />
            {universe === UniverseType.sylmaro ? (
              <Categories
                state={sideState}
                heading={whereToUse.outletCategoriesLabel}
                onSelect={onSelectOutletCategory}
              />
            ) : null}
            <Text role="heading" aria-level={2} style={[main.sectionTextStyle, styles.blockTitle]}>
              Autour de vous
            </Text>
            <PartnersArea
              state={listState}
              onActivate={(s) => void onActivateGeolocation(s)}
              universe={universe}
            />
            <View style={styles.tesk}>
              <TeskOptionTile
                visible={
                  sideState.kind === 'loaded' &&
                  sideState.fields.isTeskEnable &&
                  universe === UniverseType.brenvale
                }
                onTap={onTeskTapped}
              />
            </View>
            {universe === UniverseType.brenvale ? (
              <Platforms state={sideState} platformService={platformService} />
            ) : null}
            <Banners state={sideState} />
            {universe === UniverseType.brenvale ? (
              <Categories
                state={sideState}
                heading={whereToUse.outletCategoriesLabel}
                onSelect={onSelectOutletCategory}
              />
            ) : null}
          </View>
        )}
      </ScrollView>
    </MainLandmark>
  );
}

/**
 * Chooses what stands under the "Autour de vous" heading from the list state alone. The four kinds
 * are all handled without a default, so with strict null checks a new kind is reported by the
 * compiler as a path that returns nothing.
 */
function PartnersArea({
  state,
  onActivate,
  universe,
}: {
  state: WhereToUseState;
  onActivate: (state: GeoLocationState) => void;
  universe: UniverseType;
}): ReactElement | null {
  switch (state.kind) {
    case 'initial':
      return null;
    case 'loading':
      return <PartnerPlaceholders />;
    case 'loaded': {
      const { items, geoLocationState } = state.fields;
      // Tested before the empty list on purpose: with the location off and no items, the user gets
      // the prompt to activate it rather than a message that there is no partner.
      if (!geoLocationState.isOn)
        return (
          <ActivateGeoLocationWidget universe={universe} onPressed={() => onActivate(geoLocationState)} />
        );
      if (items.length === 0) return <NoPartner height={200} />;
      return <PartnersWidget items={items} />;
    }
    case 'error':
      return <View style={styles.cell}>{MessageCellFactory.get(CellType.noPartner)}</View>;
  }
}

/**
 * Draws the heading and its categories together or not at all, so a heading never stands above an
 * empty block.
 */
function Categories({
  state,
  heading,
  onSelect,
}: {
  state: OtherDataState;
  heading: string;
  onSelect: (category: OutletCategory) => void;
}) {
  const main = useMainTheme();
  if (state.kind !== 'loaded') return null;
  // The location comes from the side data here, while the filter and map buttons read the one in
  // the list state. The two holders load separately, so this block can appear or vanish at another
  // moment than those buttons.
  const { categories, geoLocationState } = state.fields;
  if (categories.length === 0 || !geoLocationState.isOn) return null;
  return (
    <View>
      <Text role="heading" aria-level={2} style={[main.sectionTextStyle, styles.blockTitle]}>
        {heading}
      </Text>
      <OutletCategoriesWidget categories={categories} onTap={onSelect} />
    </View>
  );
}

/**
 * While loading, the widget is given an empty list and its loading state. The initial and error
 * states draw nothing, so a failure of the side data removes this block without a message.
 */
function Platforms({ state, platformService }: { state: OtherDataState; platformService: IPlatformService }) {
  if (state.kind === 'loading')
    return <PlateFormsWidget state={LoadState.loading} partners={[]} platformService={platformService} />;
  if (state.kind === 'loaded')
    return (
      <PlateFormsWidget
        state={LoadState.loaded}
        partners={state.fields.plateforms}
        platformService={platformService}
      />
    );
  return null;
}

/**
 * Translates the side data's state into the banner widget's own. Unlike the platforms block, an
 * error is passed on to the widget here, and only the initial state draws nothing.
 */
function Banners({ state }: { state: OtherDataState }) {
  if (state.kind === 'initial') return null;
  const look =
    state.kind === 'loading'
      ? BannersState.loading
      : state.kind === 'error'
        ? BannersState.error
        : BannersState.data;
  const banners = state.kind === 'loaded' ? state.fields.banners : [];
  return (
    <View style={styles.banners}>
      <BannersWidget
        heightRatio={BANNERS_HEIGHT_RATIO}
        state={look === BannersState.data && banners.length === 0 ? BannersState.noData : look}
        banners={banners}
        hideWhenEmpty
        narrowEdges={state.kind === 'loaded'}
      />
    </View>
  );
}

/**
 * Shows the suggestions, or a single line of information whenever there are none to list, be it
 * before a search, during one, after a failure or for an empty result. The label passed in by the
 * page has to tell these cases apart.
 */
function Suggestions({
  state,
  label,
  onTap,
}: {
  state: AutoCompleteDataState;
  label: string;
  onTap: (item: AutoCompleteItem) => void;
}) {
  // The kind is tested first because the items are read from a loaded state only. The text is a
  // polite live region, so a screen reader can announce a changed label without interrupting the
  // user.
  if (state.kind !== 'loaded' || state.fields.items.length === 0) {
    return (
      <View style={styles.information} testID="autocomplete_information">
        {svgLoad('information.svg', { width: 20, height: 20, colorTint: navy })}
        <Text style={[infoStyle, styles.informationText]} aria-live="polite">
          {label}
        </Text>
      </View>
    );
  }
  // The list is flat, and the sections come from flags on the items. If items 0 and 2 are flagged
  // as first, item 0 gets a title without a line above it, item 1 only a line, and item 2 a line
  // and then its title. Rows are keyed by index, since an item's id may be null, so a row should
  // hold no state of its own.
  return (
    <View style={styles.suggestions} testID="autocomplete_list">
      {state.fields.items.map((item, index) => (
        <View key={index}>
          {index > 0 ? <View style={styles.separator} /> : null}
          {item.isFirstItem ? (
            <Text role="heading" aria-level={2} style={[sectionStyle, styles.section]}>
              {item.sectionTitle}
            </Text>
          ) : null}
          <Pressable
            role="button"
            onPress={() => onTap(item)}
            style={styles.suggestion}
            testID={`autocomplete_item_${index}`}
          >
            <View style={[styles.suggestionIcon, shadow]}>
              {item.image == null ? (
                svgLoad('location_target.svg', { width: 18, height: 18, colorTint: navy })
              ) : (
                <View style={styles.pictogram}>
                  {svgLoadFromNetwork(item.image, { colorTint: navy, color: Color.white })}
                </View>
              )}
            </View>
            <View style={styles.grow}>
              <Text style={nameStyle} numberOfLines={1}>
                {item.name}
              </Text>
              <Text style={addressStyle} numberOfLines={1}>
                {item.address}
              </Text>
            </View>
          </Pressable>
        </View>
      ))}
    </View>
  );
}

/**
 * The header is positioned absolutely, so the coloured curve takes no room and the search row lies
 * over it. The hidden title is shrunk to one transparent point rather than removed, which keeps it
 * in the tree as the page's first-level heading. A minimum width of 0 lets the input shrink inside
 * its row in a browser, and the round buttons use a radius of half their side, such as 25 for 50.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: pageBackground },
  scroll: { paddingBottom: 30 },
  header: { position: 'absolute', top: 0, left: 0, right: 0 },
  hiddenTitle: { position: 'absolute', width: 1, height: 1, overflow: 'hidden', opacity: 0 },
  top: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 20, paddingTop: 20, gap: 12 },
  grow: { flex: 1 },
  searchBar: {
    height: 50,
    borderRadius: 12,
    backgroundColor: '#FFFFFF',
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 10,
  },
  icon: { width: 30, height: 40, alignItems: 'center', justifyContent: 'center' },
  input: { flex: 1, minWidth: 0, height: 40, paddingHorizontal: 6 },
  divider: { width: 1, height: 28, marginHorizontal: 6 },
  filter: { alignItems: 'flex-end' },
  mapButton: {
    width: 50,
    height: 50,
    borderRadius: 25,
    backgroundColor: '#FFFFFF',
    alignItems: 'center',
    justifyContent: 'center',
  },
  blockTitle: { marginLeft: 20, marginTop: 20, marginBottom: 4, textAlign: 'left' },
  cell: { marginHorizontal: 20, marginVertical: 10 },
  tesk: { marginHorizontal: 20, marginTop: 10 },
  banners: { marginTop: 20 },
  information: { flexDirection: 'row', alignItems: 'center', marginHorizontal: 24, marginTop: 30, gap: 10 },
  informationText: { flex: 1 },
  suggestions: {
    marginHorizontal: 20,
    marginTop: 20,
    borderRadius: 12,
    backgroundColor: '#FFFFFF',
    paddingVertical: 6,
  },
  section: { marginHorizontal: 16, marginTop: 12, marginBottom: 4 },
  separator: { height: 1, backgroundColor: '#E6EAEF', marginHorizontal: 16 },
  suggestion: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 10,
    gap: 12,
  },
  suggestionIcon: {
    width: 36,
    height: 36,
    borderRadius: 18,
    backgroundColor: '#FFFFFF',
    alignItems: 'center',
    justifyContent: 'center',
  },
  pictogram: { width: 18, height: 18 },
});
