// Written by scripts/drawPictures.ts from the files of assets/images/: do not edit.
import type { PictureFile } from './PictureFile';

/** The pictures shipped with the app, by file name, with the size they are drawn at. */
export const pictureFiles: Readonly<Record<string, PictureFile>> = Object.freeze({
  'ajout_carte.svg': { source: require('../../../assets/images/ajout_carte.svg'), width: 200, height: 140 },
  'ajout_carte_sylmaro.svg': {
    source: require('../../../assets/images/ajout_carte_sylmaro.svg'),
    width: 200,
    height: 140,
  },
  'attention.svg': { source: require('../../../assets/images/attention.svg'), width: 200, height: 140 },
  'back.svg': { source: require('../../../assets/images/back.svg'), width: 24, height: 24 },
  'bv_01.png': { source: require('../../../assets/images/bv_01.png'), width: 40, height: 40 },
  'cant_display_help.svg': {
    source: require('../../../assets/images/cant_display_help.svg'),
    width: 200,
    height: 140,
  },
  'cant_display_help_dozovadu.svg': {
    source: require('../../../assets/images/cant_display_help_dozovadu.svg'),
    width: 200,
    height: 140,
  },
  'cant_display_help_sylmaro.svg': {
    source: require('../../../assets/images/cant_display_help_sylmaro.svg'),
    width: 200,
    height: 140,
  },
  'card_bv_pattern.png': {
    source: require('../../../assets/images/card_bv_pattern.png'),
    width: 340,
    height: 214,
  },
  'card_dozovadu_pattern.png': {
    source: require('../../../assets/images/card_dozovadu_pattern.png'),
    width: 340,
    height: 214,
  },
  'card_sylmaro_pattern.png': {
    source: require('../../../assets/images/card_sylmaro_pattern.png'),
    width: 340,
    height: 214,
  },
  'carte_check.svg': { source: require('../../../assets/images/carte_check.svg'), width: 200, height: 140 },
  'carte_check_dozovadu.svg': {
    source: require('../../../assets/images/carte_check_dozovadu.svg'),
    width: 200,
    height: 140,
  },
  'carte_check_sylmaro.svg': {
    source: require('../../../assets/images/carte_check_sylmaro.svg'),
    width: 200,
    height: 140,
  },
  'carte_erreur_dozovadu.svg': {
    source: require('../../../assets/images/carte_erreur_dozovadu.svg'),
    width: 200,
    height: 140,
  },
  'carte_erreur_qbv.svg': {
    source: require('../../../assets/images/carte_erreur_qbv.svg'),
    width: 200,
    height: 140,
  },
  'carte_erreur_sylmaro.svg': {
    source: require('../../../assets/images/carte_erreur_sylmaro.svg'),
    width: 200,
    height: 140,
  },
  'chevron_right.svg': { source: require('../../../assets/images/chevron_right.svg'), width: 24, height: 24 },
  'chevron_top.svg': { source: require('../../../assets/images/chevron_top.svg'), width: 24, height: 24 },
  'close.svg': { source: require('../../../assets/images/close.svg'), width: 24, height: 24 },
  'dv_01.png': { source: require('../../../assets/images/dv_01.png'), width: 40, height: 40 },
  'e_mail_check.svg': { source: require('../../../assets/images/e_mail_check.svg'), width: 200, height: 140 },
  'icon_no_image.svg': { source: require('../../../assets/images/icon_no_image.svg'), width: 24, height: 24 },
  'logo_solution_brenvale.svg': {
    source: require('../../../assets/images/logo_solution_brenvale.svg'),
    width: 120,
    height: 30,
  },
  'logo_solution_dozovadu.svg': {
    source: require('../../../assets/images/logo_solution_dozovadu.svg'),
    width: 120,
    height: 30,
  },
  'logo_solution_sylmaro.svg': {
    source: require('../../../assets/images/logo_solution_sylmaro.svg'),
    width: 120,
    height: 30,
  },
  'my-quorvel.svg': { source: require('../../../assets/images/my-quorvel.svg'), width: 120, height: 30 },
  'no_offers.svg': { source: require('../../../assets/images/no_offers.svg'), width: 200, height: 140 },
  'no_offers_dozovadu.svg': {
    source: require('../../../assets/images/no_offers_dozovadu.svg'),
    width: 200,
    height: 140,
  },
  'no_offers_sylmaro.svg': {
    source: require('../../../assets/images/no_offers_sylmaro.svg'),
    width: 200,
    height: 140,
  },
  'no_partner_qbv.svg': {
    source: require('../../../assets/images/no_partner_qbv.svg'),
    width: 200,
    height: 140,
  },
  'no_partner_sylmaro.svg': {
    source: require('../../../assets/images/no_partner_sylmaro.svg'),
    width: 200,
    height: 140,
  },
  'no_photo.svg': { source: require('../../../assets/images/no_photo.svg'), width: 48, height: 48 },
  'no_transactions_dozovadu.svg': {
    source: require('../../../assets/images/no_transactions_dozovadu.svg'),
    width: 200,
    height: 140,
  },
  'no_transactions_qbv.svg': {
    source: require('../../../assets/images/no_transactions_qbv.svg'),
    width: 200,
    height: 140,
  },
  'no_transactions_sylmaro.svg': {
    source: require('../../../assets/images/no_transactions_sylmaro.svg'),
    width: 200,
    height: 140,
  },
  'notification_bell.svg': {
    source: require('../../../assets/images/notification_bell.svg'),
    width: 24,
    height: 24,
  },
  'notifications_placeholder.svg': {
    source: require('../../../assets/images/notifications_placeholder.svg'),
    width: 200,
    height: 140,
  },
  'on_boarding_background.png': {
    source: require('../../../assets/images/on_boarding_background.png'),
    width: 375,
    height: 400,
  },
  'on_boarding_background_step1.png': {
    source: require('../../../assets/images/on_boarding_background_step1.png'),
    width: 375,
    height: 400,
  },
  'on_boarding_background_step1_sylmaro.png': {
    source: require('../../../assets/images/on_boarding_background_step1_sylmaro.png'),
    width: 375,
    height: 400,
  },
  'on_boarding_background_step2.png': {
    source: require('../../../assets/images/on_boarding_background_step2.png'),
    width: 375,
    height: 400,
  },
  'on_boarding_background_step2_sylmaro.png': {
    source: require('../../../assets/images/on_boarding_background_step2_sylmaro.png'),
    width: 375,
    height: 400,
  },
  'on_boarding_background_step3.png': {
    source: require('../../../assets/images/on_boarding_background_step3.png'),
    width: 375,
    height: 400,
  },
  'on_boarding_background_step3_sylmaro.png': {
    source: require('../../../assets/images/on_boarding_background_step3_sylmaro.png'),
    width: 375,
    height: 400,
  },
  'on_boarding_background_step4.png': {
    source: require('../../../assets/images/on_boarding_background_step4.png'),
    width: 375,
    height: 400,
  },
  'on_boarding_background_step4_sylmaro.png': {
    source: require('../../../assets/images/on_boarding_background_step4_sylmaro.png'),
    width: 375,
    height: 400,
  },
  'on_boarding_background_sylmaro.png': {
    source: require('../../../assets/images/on_boarding_background_sylmaro.png'),
    width: 375,
    height: 400,
  },
  'pas_de_service.svg': {
    source: require('../../../assets/images/pas_de_service.svg'),
    width: 200,
    height: 140,
  },
  'pas_de_service_2.svg': {
    source: require('../../../assets/images/pas_de_service_2.svg'),
    width: 200,
    height: 140,
  },
  'phone_digitalization.svg': {
    source: require('../../../assets/images/phone_digitalization.svg'),
    width: 24,
    height: 24,
  },
  'sylmaro_01.png': { source: require('../../../assets/images/sylmaro_01.png'), width: 40, height: 40 },
  'une_erreur_est_survenue.svg': {
    source: require('../../../assets/images/une_erreur_est_survenue.svg'),
    width: 200,
    height: 140,
  },
  'user.svg': { source: require('../../../assets/images/user.svg'), width: 24, height: 24 },
});

/** The Lottie animations shipped with the app, by file name. */
export const lottieFiles: Readonly<Record<string, object>> = Object.freeze({
  'notification-bell.json': require('../../../assets/images/notification-bell.json'),
});
