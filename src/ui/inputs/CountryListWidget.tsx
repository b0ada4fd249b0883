import { useEffect, useMemo, useRef, useState } from 'react';
import { FlatList, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import { ExtensionCountry } from '../../core/phoneNumberHelpers';
import { CountriesProvider } from '../../model/addresses/CountriesProvider';
import type { Country } from '../../model/addresses/Country';
import { ThreeBounce } from '../loaders/ThreeBounce';
import { Text } from '../Text';
import { Color } from '../theme/Color';
import { bold24TextStyle } from '../theme/textStyles';
import { FlagWidget } from './FlagWidget';

/** Where the list takes its countries: the shipped list, read once at start. */
export interface CountrySource {
  readonly countries: readonly Country[];
  readonly ready: Promise<boolean>;
}

export interface CountryItemWidgetProps {
  readonly highlighted: boolean;
  readonly country: Country;
  readonly onSelected: (country: Country) => void;
  readonly onHighlight: () => void;
}

/** One country of the list: a first tap highlights it, a tap on the highlighted row chooses it. */
export function CountryItemWidget({ highlighted, country, onSelected, onHighlight }: CountryItemWidgetProps) {
  const label = `${country.name} (${country.phoneCode})`;
  return (
    <Pressable
      role="button"
      aria-label={label}
      aria-selected={highlighted}
      testID={`country_${country.isoCode}`}
      onPress={() => (highlighted ? onSelected(country) : onHighlight())}
      style={[styles.item, { backgroundColor: highlighted ? '#F1F3F6' : '#FFFFFF' }]}
    >
      <View style={{ width: 2 }} />
      <FlagWidget path={ExtensionCountry.asset(country)} />
      <View style={{ width: 20 }} />
      <Text numberOfLines={1} ellipsizeMode="tail" style={styles.itemText}>
        {label}
      </Text>
    </Pressable>
  );
}

/** The given country first, then every other country in the list's order. */
export function loadItems(countries: readonly Country[], isoCode: string, given?: Country): Country[] {
  const first = countries.find((c) => c.isoCode === isoCode) ?? given;
  const rest = countries.filter((c) => c.isoCode !== isoCode);
  return first ? [first, ...rest] : rest;
}

function useCountries(source: CountrySource): {
  countries: readonly Country[];
  state: 'loading' | 'loaded' | 'failed';
} {
  const [state, setState] = useState<'loading' | 'loaded' | 'failed'>(
    source.countries.length > 0 ? 'loaded' : 'loading',
  );
  useEffect(() => {
    if (state !== 'loading') return undefined;
    let alive = true;
    void source.ready.then((read) => {
      if (alive) setState(read ? 'loaded' : 'failed');
    });
    return () => {
      alive = false;
    };
  }, [source, state]);
  return { countries: source.countries, state };
}

export interface CountryListWidgetProps {
  /** The country put first and highlighted. */
  readonly isoCode: string;
  readonly onSelected: (country: Country) => void;
  /** The country shown first while the list is still being read. */
  readonly initialCountry?: Country;
  readonly source?: CountrySource;
}

/**
 * The country list of the phone field, shown in a bottom sheet: the given country first and
 * highlighted, then the others. It is usable at once: until the shipped list has been read it shows the
 * given country and a loading row.
 */
export function CountryListWidget({ isoCode, onSelected, initialCountry, source }: CountryListWidgetProps) {
  const [provider] = useState<CountrySource>(() => source ?? CountriesProvider.instance);
  const { countries, state } = useCountries(provider);
  const items = useMemo(
    () => loadItems(state === 'loaded' ? countries : [], isoCode, initialCountry),
    [countries, state, isoCode, initialCountry],
  );
  const [highlighted, setHighlighted] = useState(0);
  const scrollController = useRef<FlatList<Country>>(null);
  const { height } = useWindowDimensions();

  return (
    <View>
      <Text
        role="heading"
        testID="faq_contact_form_card_modal_title"
        style={[bold24TextStyle, { textAlign: 'center', marginTop: 11, marginBottom: 15 }]}
      >
        Sélectionnez un pays
      </Text>
      <FlatList
        ref={scrollController}
        style={{ height: Math.max(200, height * 0.66 - 120), marginHorizontal: 30, marginBottom: 20 }}
        data={items}
        keyExtractor={(c) => c.isoCode}
        bounces
        showsVerticalScrollIndicator
        renderItem={({ item, index }) => (
          <CountryItemWidget
            highlighted={index === highlighted}
            country={item}
            onSelected={onSelected}
            onHighlight={() => setHighlighted(index)}
          />
        )}
        ListFooterComponent={
          state === 'loading' ? (
            <View testID="countries_loading" aria-label="Chargement des pays" style={styles.footer}>
              <ThreeBounce color={Color.fromArgb(0xff162056)} size={30} duration={1400} />
            </View>
          ) : state === 'failed' ? (
            <Text style={[styles.itemText, styles.footer]}>
              {"La liste des pays n'a pas pu être chargée."}
            </Text>
          ) : null
        }
      />
    </View>
  );
}

const styles = StyleSheet.create({
  item: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 10,
    padding: 7,
    marginBottom: 5,
    marginRight: 20,
  },
  itemText: { flexShrink: 1, fontSize: 18, fontWeight: '400', color: '#162056' },
  footer: { padding: 15, alignItems: 'center' },
});
