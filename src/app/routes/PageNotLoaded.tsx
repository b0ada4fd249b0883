import { NavigationContext } from '@react-navigation/native';
import { useContext } from 'react';
import { StyleSheet, View } from 'react-native';

import { getAppBar } from '../../ui/appBars/AppBar';
import { BottomWidget } from '../../ui/buttons/BottomWidget';
import { svgLoad } from '../../ui/svgLoad';
import { Text } from '../../ui/Text';
import { bold20TextStyle, regular16TextStyle } from '../../ui/theme/textStyles';

export const PAGE_NOT_LOADED_TITLE = 'Pas de connexion';
export const PAGE_NOT_LOADED_TEXT =
  'Pas de connexion Internet. Pour bénéficier de toutes les fonctionnalités MyQuorvel, merci de réessayer une fois connecté.';

/**
 * What a page whose code did not arrive shows (offline, or a connection lost on the way): the
 * no-network message in French and a button that loads the page again; the back arrow when there is
 * a page to go back to. An unknown route keeps the error page: this is no wrong address.
 */
export function PageNotLoaded({ onRetry }: { onRetry: () => void }) {
  const navigation = useContext(NavigationContext);
  const canGoBack = navigation?.canGoBack() ?? false;
  return (
    <View style={styles.page} testID="page-not-loaded">
      {getAppBar('', { displayBack: canGoBack })}
      <View style={styles.body} role="main">
        {svgLoad('no_reseau.svg', { height: 160 })}
        <Text style={[bold20TextStyle, styles.centred, styles.title]} role="heading" aria-level={1}>
          {PAGE_NOT_LOADED_TITLE}
        </Text>
        <Text style={[regular16TextStyle, styles.centred]}>{PAGE_NOT_LOADED_TEXT}</Text>
      </View>
      <BottomWidget buttonText="Réessayer" onTap={onRetry} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 32 },
  centred: { textAlign: 'center' },
  title: { marginTop: 24, marginBottom: 12 },
});
