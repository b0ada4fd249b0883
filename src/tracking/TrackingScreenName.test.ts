/*
 * Pins the screen names that TrackingScreenName gives, against a table written out here as one
 * string. The string is split on bars and line breaks into key and name pairs, and the first test
 * holds both the lookups and the stored key order to those pairs. The second test covers keys the
 * table lacks and the addition put after a name.
 */
import { TrackingScreenName } from './TrackingScreenName';

/** The whole table, in its order: keys and names are exact, case included. */
const table = `
errorDefaultPopin popin_error | noServicesDefaultPopin popin_services | successDefaultPopin popin_modif
connectionErrorDefaultPopin popin_connexion | PreConnection Preconnexion | LoginWebViewPage connexion
CreateAccountStepOnePage inscription_1 | CreateAccountStepTwoPage inscription_2
CreateAccountStepThreePage inscription_3 | CreateAccountStepFourPage confirmation_inscription
CreateAccountStepFivePage confirmation_activation | NeedHelpPage besoin_aide | LoginIssuePage probleme_connexion
ReinitPasswordStep1Page reinitialiser_mot_de_passe_email | ReInitPasswordStep2Page reinitialiser_mot_de_passe_email_envoye
ModifyPasswordPage reinitialisation_mdp_1 | ModifiedPasswordInfoPage reinitialisation_mdp_2
DidNotReceivedEmailStep1Page adresse_email_connexion_inconnue
DidNotReceivedEmailStep2Page adresse_email_connexion_inconnue_reveal
ActivationEmailStep1Page activation_de_compte_email | ActivationEmailStep2Page activation_de_compte_email_envoye
HomePageV3 accueil | CardsPageV3 carte | WhereToUsePage ou_utiliser | OffersPage offres | FaqPage aide
MyAccountPageV3 compte | InterstitialCardInformation popin_solde | TransactionsPage transactions
VirtualCardOnBoarding connect_wallet | connectWalletRefused popin_connect_wallet_refused | ModalBottomSheetNfc non_nfc
NonNfcModifyAddressWidget non_nfc_cmd_carte_saisie_adresse | NonNfcDisplayAddressWidget non_nfc_cmd_carte_confirm_adresse
AddCardStepOnePage ajout_carte_1 | AddCardStepTwoPage ajout_carte_2 | AddCardStepThreePage ajout_carte_ok
ActivateCardStepOnePage activation_1 | ActivateCardStepTwoPage activation_2 | ActivateCardStepThreePage activation_3
VirtualCardInformationPage virtual_card_information | PinReveal pin_reveal | PaymentPage complement_paiement
DonationPage don | DonationHistoryPage don_historique | DonationConfirmationPage don_confirmation
BlockVirtualCardInformation opposition_virtual | OppositionCardStepOnePage opposition_1
OppositionCardStepTwoPage oppo_pasreemissionauto | OppositionCardStepTwoAddressPage oppo_reemauto_dom
CardOrderStepOnePage cmd_carte | CardOrderStepTwoPage cmd_carte_confirmation | DeleteCardStepOnePage suppression_1
DeleteCardStepTwoPage suppression_2 | CardOrdercDisplayAddressWidget cmd_carte_adresse_confirmer
CardOrdercModifyAddressWidget cmd_carte_saisie_adresse | OppositionModifyAddressDrawer oppo_reemauto_dom_saisie_adresse
WhereToUseMap map | PartnerFilters ou_utiliser_filtre | PartnerDetailPage fiche_details_pm | FaqTopic aide | FaqRef aide
PersonalInformations info_perso | MobilePage changement_mobile | EmailPage changement_mail
ModifyAddressWidget changement_adresse | PasswordPage modification_mdp | ConditionsAndRulesPage conditions_reglements
RgpdPage rgpd | PreferencesPage preferences`
  .split(/[|\n]/)
  .map((row) => row.trim())
  .filter((row) => row !== '')
  .map((row) => row.split(' ') as [string, string]);

// The pairs come from splitting each row at its space, so a name containing a space would yield
// three parts and fail the comparison with the rebuilt pairs.
it('gives the name of each of the 70 keys, and holds them in that order', () => {
  // The fixed count catches a pair dropped from both this string and the real table, which the two
  // comparisons below would let through.
  expect(table).toHaveLength(70);
  expect(table.map(([key]) => [key, TrackingScreenName.getScreenNameValue(key)])).toEqual(table);
  // Array equality depends on order, so a moved row or an extra key fails here, while the lookups
  // above would notice neither.
  expect([...TrackingScreenName.table.keys()]).toEqual(table.map(([key]) => key));
});

// A key without a row comes back as itself, and the match is exact: "homepagev3" does not find
// "HomePageV3". The addition follows whichever text was found, so "FaqTopic" with "_cartes" gives
// "aide" + "_cartes", while null, undefined and the empty text add nothing.
it.each<[string, string | null | undefined, string]>([
  ['PunctualDonation', undefined, 'PunctualDonation'],
  ['', undefined, ''],
  ['homepagev3', undefined, 'homepagev3'],
  ['FaqTopic', '_cartes', 'aide_cartes'],
  ['FaqTopic', '', 'aide'],
  ['FaqTopic', null, 'aide'],
  ['PunctualDonation', '_x', 'PunctualDonation_x'],
  ['FaqContactFormReason', '_carte_perdue', 'FaqContactFormReason_carte_perdue'],
])('%j with the addition %j gives %j', (key, additionValue, expected) => {
  // The options object is passed in every row, even with an undefined addition; the call without
  // options is covered by the test above.
  expect(TrackingScreenName.getScreenNameValue(key, { additionValue })).toBe(expected);
});
