// Written by scripts/drawPictures.ts from the files of assets/images/: do not edit.
import type { PictureFile } from './PictureFile';

/** The pictures shipped with the app, by file name, with the size they are drawn at. */
export const pictureFiles: Readonly<Record<string, PictureFile>> = Object.freeze({
  'User-envelop.svg': { source: require('../../../assets/images/User-envelop.svg'), width: 200, height: 140 },
  'activation-device.svg': {
    source: require('../../../assets/images/activation-device.svg'),
    width: 200,
    height: 140,
  },
  'ajout_carte.svg': { source: require('../../../assets/images/ajout_carte.svg'), width: 200, height: 140 },
  'ajout_carte_sylmaro.svg': {
    source: require('../../../assets/images/ajout_carte_sylmaro.svg'),
    width: 200,
    height: 140,
  },
  'arrow-small.svg': { source: require('../../../assets/images/arrow-small.svg'), width: 24, height: 24 },
  'arrow_right.svg': { source: require('../../../assets/images/arrow_right.svg'), width: 24, height: 24 },
  'arrow_right_queue.svg': {
    source: require('../../../assets/images/arrow_right_queue.svg'),
    width: 24,
    height: 24,
  },
  'attention.svg': { source: require('../../../assets/images/attention.svg'), width: 200, height: 140 },
  'back.svg': { source: require('../../../assets/images/back.svg'), width: 24, height: 24 },
  'bouclier_info_perso.svg': {
    source: require('../../../assets/images/bouclier_info_perso.svg'),
    width: 200,
    height: 140,
  },
  'bulb_idea.svg': { source: require('../../../assets/images/bulb_idea.svg'), width: 24, height: 24 },
  'bv_01.png': { source: require('../../../assets/images/bv_01.png'), width: 40, height: 40 },
  'calendar.svg': { source: require('../../../assets/images/calendar.svg'), width: 24, height: 24 },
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
  'card_check.svg': { source: require('../../../assets/images/card_check.svg'), width: 200, height: 140 },
  'card_dozovadu_pattern.png': {
    source: require('../../../assets/images/card_dozovadu_pattern.png'),
    width: 340,
    height: 214,
  },
  'card_locker.svg': { source: require('../../../assets/images/card_locker.svg'), width: 200, height: 140 },
  'card_sylmaro_pattern.png': {
    source: require('../../../assets/images/card_sylmaro_pattern.png'),
    width: 340,
    height: 214,
  },
  'card_user.svg': { source: require('../../../assets/images/card_user.svg'), width: 200, height: 140 },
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
  'carte_identifiant.svg': {
    source: require('../../../assets/images/carte_identifiant.svg'),
    width: 200,
    height: 140,
  },
  'carte_numero_carte.svg': {
    source: require('../../../assets/images/carte_numero_carte.svg'),
    width: 200,
    height: 140,
  },
  'carte_simple_sylmaro.svg': {
    source: require('../../../assets/images/carte_simple_sylmaro.svg'),
    width: 200,
    height: 140,
  },
  'check.svg': { source: require('../../../assets/images/check.svg'), width: 24, height: 24 },
  'check_square_check_fill.svg': {
    source: require('../../../assets/images/check_square_check_fill.svg'),
    width: 24,
    height: 24,
  },
  'check_square_uncheck.svg': {
    source: require('../../../assets/images/check_square_uncheck.svg'),
    width: 24,
    height: 24,
  },
  'checked_v2.svg': { source: require('../../../assets/images/checked_v2.svg'), width: 24, height: 24 },
  'chevron_right.svg': { source: require('../../../assets/images/chevron_right.svg'), width: 24, height: 24 },
  'chevron_top.svg': { source: require('../../../assets/images/chevron_top.svg'), width: 24, height: 24 },
  'circle.svg': { source: require('../../../assets/images/circle.svg'), width: 24, height: 24 },
  'close.svg': { source: require('../../../assets/images/close.svg'), width: 24, height: 24 },
  'dv_01.png': { source: require('../../../assets/images/dv_01.png'), width: 40, height: 40 },
  'e_mail_check.svg': { source: require('../../../assets/images/e_mail_check.svg'), width: 200, height: 140 },
  'email.svg': { source: require('../../../assets/images/email.svg'), width: 24, height: 24 },
  'exclamation_mark_orange.svg': {
    source: require('../../../assets/images/exclamation_mark_orange.svg'),
    width: 200,
    height: 140,
  },
  'failed.svg': { source: require('../../../assets/images/failed.svg'), width: 200, height: 140 },
  'icon_no_image.svg': { source: require('../../../assets/images/icon_no_image.svg'), width: 24, height: 24 },
  'info_bulle.svg': { source: require('../../../assets/images/info_bulle.svg'), width: 24, height: 24 },
  'locker_close.svg': { source: require('../../../assets/images/locker_close.svg'), width: 24, height: 24 },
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
  'no_reseau.svg': { source: require('../../../assets/images/no_reseau.svg'), width: 200, height: 140 },
  'no_reseau_2.svg': { source: require('../../../assets/images/no_reseau_2.svg'), width: 200, height: 140 },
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
  'pas_de_transactions_qbv.svg': {
    source: require('../../../assets/images/pas_de_transactions_qbv.svg'),
    width: 200,
    height: 140,
  },
  'pas_de_transactions_sylmaro.svg': {
    source: require('../../../assets/images/pas_de_transactions_sylmaro.svg'),
    width: 200,
    height: 140,
  },
  'personal_data.svg': {
    source: require('../../../assets/images/personal_data.svg'),
    width: 200,
    height: 140,
  },
  'phone_attention.svg': {
    source: require('../../../assets/images/phone_attention.svg'),
    width: 200,
    height: 140,
  },
  'phone_digitalization.svg': {
    source: require('../../../assets/images/phone_digitalization.svg'),
    width: 24,
    height: 24,
  },
  'phone_erreur.svg': { source: require('../../../assets/images/phone_erreur.svg'), width: 200, height: 140 },
  'right.svg': { source: require('../../../assets/images/right.svg'), width: 24, height: 24 },
  'session_expiree.svg': {
    source: require('../../../assets/images/session_expiree.svg'),
    width: 200,
    height: 140,
  },
  'success.svg': { source: require('../../../assets/images/success.svg'), width: 200, height: 140 },
  'sylmaro_01.png': { source: require('../../../assets/images/sylmaro_01.png'), width: 40, height: 40 },
  'unchecked_v2.svg': { source: require('../../../assets/images/unchecked_v2.svg'), width: 24, height: 24 },
  'une_erreur_est_survenue.svg': {
    source: require('../../../assets/images/une_erreur_est_survenue.svg'),
    width: 200,
    height: 140,
  },
  'user.svg': { source: require('../../../assets/images/user.svg'), width: 24, height: 24 },
  'view_off.svg': { source: require('../../../assets/images/view_off.svg'), width: 24, height: 24 },
  'view_on.svg': { source: require('../../../assets/images/view_on.svg'), width: 24, height: 24 },
  'warning_logout.svg': {
    source: require('../../../assets/images/warning_logout.svg'),
    width: 200,
    height: 140,
  },
});

/** The Lottie animations shipped with the app, by file name. */
export const lottieFiles: Readonly<Record<string, object>> = Object.freeze({
  'notification-bell.json': require('../../../assets/images/notification-bell.json'),
});
