import { NavigationContext } from '@react-navigation/native';
import { useContext } from 'react';
import { StyleSheet, View } from 'react-native';

import { getAppBar } from '../../ui/appBars/AppBar';
import { BottomWidget } from '../../ui/buttons/BottomWidget';
import { NotLoadedBody, notLoadedTexts, type NotLoadedReason } from '../../ui/loaders/CodeNotLoaded';

export const PAGE_NOT_LOADED_TITLE = notLoadedTexts.network.title;
export const PAGE_NOT_LOADED_TEXT = notLoadedTexts.network.text;

/**
 * What a page whose code did not arrive shows: the no-network message in French (offline, or a
 * connection lost on the way), the standard error text when the server refused the code, or, on a
 * page that opens once its road's request is recorded, the word that the request went through; a
 * button loads the page again, and the back arrow shows when there is a page to go back to. An
 * unknown route keeps the error page: this is no wrong address.
 */
export function PageNotLoaded({
  reason = 'network',
  onRetry,
}: {
  reason?: NotLoadedReason;
  onRetry: () => void;
}) {
  const navigation = useContext(NavigationContext);
  const canGoBack = navigation?.canGoBack() ?? false;
  return (
    <View style={styles.page} testID="page-not-loaded">
      {getAppBar('', { displayBack: canGoBack })}
      <View style={styles.body} role="main">
        <NotLoadedBody reason={reason} headingLevel={1} />
      </View>
      <BottomWidget buttonText={notLoadedTexts[reason].retry} onTap={onRetry} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 32 },
});
