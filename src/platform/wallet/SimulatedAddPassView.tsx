import { useEffect, useId } from 'react';
// A platform layer may not use the shared controls: the text pins its own scale to 1.0.
// eslint-disable-next-line no-restricted-imports
import { Pressable, StyleSheet, Text } from 'react-native';

import { appFonts } from '../fonts';
import type { SimulatedWalletPhone } from './simulatedPhone';
import type { AddPassViewProps } from './types';

/** The web's stand-in for the iPhone's own Apple Wallet button: a tap is reported as the phone reports it. */
export const simulatedAddPassView = (simulatedPhone: SimulatedWalletPhone) =>
  function AddPassView({ viewKey, onCreated }: AddPassViewProps) {
    // The key names the card's view; pages kept below the one shown can hold a view of the same card,
    // and an id of the page names one element only.
    const id = `${viewKey}_${useId().replace(/[^a-zA-Z0-9]/g, '')}`;
    useEffect(() => {
      onCreated();
    }, [onCreated]);
    return (
      <Pressable
        role="button"
        aria-label="Ajouter à Apple Wallet"
        testID="apple_wallet_button"
        nativeID={id}
        onPress={() => simulatedPhone.tapAddPassButton()}
        style={styles.button}
      >
        <Text allowFontScaling={false} style={styles.text}>
          Ajouter à Apple Wallet
        </Text>
      </Pressable>
    );
  };

const styles = StyleSheet.create({
  button: {
    alignSelf: 'stretch',
    height: 50,
    borderRadius: 8,
    backgroundColor: '#000000',
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: { color: '#FFFFFF', fontSize: 16, ...appFonts.face('Montserrat', 600) },
});
