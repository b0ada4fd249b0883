// Written by scripts/drawPictures.ts from the files of assets/images/: do not edit.
import type { PictureFile } from './PictureFile';

/**
 * The pictures shipped with the app, by file name, with the size they are drawn at. Each file is
 * registered with the bundler's assets when a page first asks for it, not when the table loads.
 */
export const pictureFiles: Readonly<Record<string, PictureFile>> = Object.freeze({
  'Share.svg': {
    get source() {
      return require('../../../assets/images/Share.svg');
    },
    width: 24,
    height: 24,
  },
  'User-envelop.svg': {
    get source() {
      return require('../../../assets/images/User-envelop.svg');
    },
    width: 200,
    height: 140,
  },
  'activation-device.svg': {
    get source() {
      return require('../../../assets/images/activation-device.svg');
    },
    width: 200,
    height: 140,
  },
  'ajout_carte.svg': {
    get source() {
      return require('../../../assets/images/ajout_carte.svg');
    },
    width: 200,
    height: 140,
  },
  'ajout_carte_sylmaro.svg': {
    get source() {
      return require('../../../assets/images/ajout_carte_sylmaro.svg');
    },
    width: 200,
    height: 140,
  },
  'ardelis_nn.png': {
    get source() {
      return require('../../../assets/images/ardelis_nn.png');
    },
    width: 214,
    height: 135,
  },
  'arrow-small.svg': {
    get source() {
      return require('../../../assets/images/arrow-small.svg');
    },
    width: 24,
    height: 24,
  },
  'arrow_left.svg': {
    get source() {
      return require('../../../assets/images/arrow_left.svg');
    },
    width: 24,
    height: 24,
  },
  'arrow_right.svg': {
    get source() {
      return require('../../../assets/images/arrow_right.svg');
    },
    width: 24,
    height: 24,
  },
  'arrow_right_queue.svg': {
    get source() {
      return require('../../../assets/images/arrow_right_queue.svg');
    },
    width: 24,
    height: 24,
  },
  'attention.svg': {
    get source() {
      return require('../../../assets/images/attention.svg');
    },
    width: 200,
    height: 140,
  },
  'back.svg': {
    get source() {
      return require('../../../assets/images/back.svg');
    },
    width: 24,
    height: 24,
  },
  'background_rounded.webp': {
    get source() {
      return require('../../../assets/images/background_rounded.webp');
    },
    width: 390,
    height: 844,
  },
  'blocked_card.svg': {
    get source() {
      return require('../../../assets/images/blocked_card.svg');
    },
    width: 200,
    height: 140,
  },
  'blocked_temp.svg': {
    get source() {
      return require('../../../assets/images/blocked_temp.svg');
    },
    width: 24,
    height: 24,
  },
  'bouclier_info_perso.svg': {
    get source() {
      return require('../../../assets/images/bouclier_info_perso.svg');
    },
    width: 200,
    height: 140,
  },
  'brenvale.svg': {
    get source() {
      return require('../../../assets/images/brenvale.svg');
    },
    width: 143.75,
    height: 37.14,
  },
  'bulb_idea.svg': {
    get source() {
      return require('../../../assets/images/bulb_idea.svg');
    },
    width: 24,
    height: 24,
  },
  'bv_01.png': {
    get source() {
      return require('../../../assets/images/bv_01.png');
    },
    width: 40,
    height: 40,
  },
  'bv_wallet.png': {
    get source() {
      return require('../../../assets/images/bv_wallet.png');
    },
    width: 214,
    height: 135,
  },
  'calendar.svg': {
    get source() {
      return require('../../../assets/images/calendar.svg');
    },
    width: 24,
    height: 24,
  },
  'cant_display_help.svg': {
    get source() {
      return require('../../../assets/images/cant_display_help.svg');
    },
    width: 200,
    height: 140,
  },
  'cant_display_help_dozovadu.svg': {
    get source() {
      return require('../../../assets/images/cant_display_help_dozovadu.svg');
    },
    width: 200,
    height: 140,
  },
  'cant_display_help_sylmaro.svg': {
    get source() {
      return require('../../../assets/images/cant_display_help_sylmaro.svg');
    },
    width: 200,
    height: 140,
  },
  'card-give.svg': {
    get source() {
      return require('../../../assets/images/card-give.svg');
    },
    width: 24,
    height: 24,
  },
  'card-onboard.png': {
    get source() {
      return require('../../../assets/images/card-onboard.png');
    },
    width: 200,
    height: 140,
  },
  'card.svg': {
    get source() {
      return require('../../../assets/images/card.svg');
    },
    width: 24,
    height: 24,
  },
  'card_bv_pattern.png': {
    get source() {
      return require('../../../assets/images/card_bv_pattern.png');
    },
    width: 340,
    height: 214,
  },
  'card_cancel.svg': {
    get source() {
      return require('../../../assets/images/card_cancel.svg');
    },
    width: 24,
    height: 24,
  },
  'card_check.svg': {
    get source() {
      return require('../../../assets/images/card_check.svg');
    },
    width: 200,
    height: 140,
  },
  'card_dozovadu_pattern.png': {
    get source() {
      return require('../../../assets/images/card_dozovadu_pattern.png');
    },
    width: 340,
    height: 214,
  },
  'card_locker.svg': {
    get source() {
      return require('../../../assets/images/card_locker.svg');
    },
    width: 200,
    height: 140,
  },
  'card_reactivate.svg': {
    get source() {
      return require('../../../assets/images/card_reactivate.svg');
    },
    width: 24,
    height: 24,
  },
  'card_remove.svg': {
    get source() {
      return require('../../../assets/images/card_remove.svg');
    },
    width: 24,
    height: 24,
  },
  'card_sylmaro_pattern.png': {
    get source() {
      return require('../../../assets/images/card_sylmaro_pattern.png');
    },
    width: 340,
    height: 214,
  },
  'card_update.svg': {
    get source() {
      return require('../../../assets/images/card_update.svg');
    },
    width: 24,
    height: 24,
  },
  'card_user.svg': {
    get source() {
      return require('../../../assets/images/card_user.svg');
    },
    width: 200,
    height: 140,
  },
  'card_wallet_apple_pay.svg': {
    get source() {
      return require('../../../assets/images/card_wallet_apple_pay.svg');
    },
    width: 60,
    height: 38,
  },
  'card_wallet_samsungpay.svg': {
    get source() {
      return require('../../../assets/images/card_wallet_samsungpay.svg');
    },
    width: 60,
    height: 38,
  },
  'carte_BV_news.png': {
    get source() {
      return require('../../../assets/images/carte_BV_news.png');
    },
    width: 240,
    height: 200,
  },
  'carte_bancaires.svg': {
    get source() {
      return require('../../../assets/images/carte_bancaires.svg');
    },
    width: 200,
    height: 140,
  },
  'carte_carte.svg': {
    get source() {
      return require('../../../assets/images/carte_carte.svg');
    },
    width: 24,
    height: 24,
  },
  'carte_carte_croix.svg': {
    get source() {
      return require('../../../assets/images/carte_carte_croix.svg');
    },
    width: 24,
    height: 24,
  },
  'carte_carte_double.svg': {
    get source() {
      return require('../../../assets/images/carte_carte_double.svg');
    },
    width: 24,
    height: 24,
  },
  'carte_carte_euro.svg': {
    get source() {
      return require('../../../assets/images/carte_carte_euro.svg');
    },
    width: 24,
    height: 24,
  },
  'carte_carte_plus.svg': {
    get source() {
      return require('../../../assets/images/carte_carte_plus.svg');
    },
    width: 24,
    height: 24,
  },
  'carte_check.svg': {
    get source() {
      return require('../../../assets/images/carte_check.svg');
    },
    width: 200,
    height: 140,
  },
  'carte_check_dozovadu.svg': {
    get source() {
      return require('../../../assets/images/carte_check_dozovadu.svg');
    },
    width: 200,
    height: 140,
  },
  'carte_check_sylmaro.svg': {
    get source() {
      return require('../../../assets/images/carte_check_sylmaro.svg');
    },
    width: 200,
    height: 140,
  },
  'carte_erreur_dozovadu.svg': {
    get source() {
      return require('../../../assets/images/carte_erreur_dozovadu.svg');
    },
    width: 200,
    height: 140,
  },
  'carte_erreur_qbv.svg': {
    get source() {
      return require('../../../assets/images/carte_erreur_qbv.svg');
    },
    width: 200,
    height: 140,
  },
  'carte_erreur_sylmaro.svg': {
    get source() {
      return require('../../../assets/images/carte_erreur_sylmaro.svg');
    },
    width: 200,
    height: 140,
  },
  'carte_identifiant.svg': {
    get source() {
      return require('../../../assets/images/carte_identifiant.svg');
    },
    width: 200,
    height: 140,
  },
  'carte_numero_carte.svg': {
    get source() {
      return require('../../../assets/images/carte_numero_carte.svg');
    },
    width: 200,
    height: 140,
  },
  'carte_shop.png': {
    get source() {
      return require('../../../assets/images/carte_shop.png');
    },
    width: 200,
    height: 140,
  },
  'carte_simple.svg': {
    get source() {
      return require('../../../assets/images/carte_simple.svg');
    },
    width: 200,
    height: 140,
  },
  'carte_simple_sylmaro.svg': {
    get source() {
      return require('../../../assets/images/carte_simple_sylmaro.svg');
    },
    width: 200,
    height: 140,
  },
  'check.svg': {
    get source() {
      return require('../../../assets/images/check.svg');
    },
    width: 24,
    height: 24,
  },
  'check_square_check_fill.svg': {
    get source() {
      return require('../../../assets/images/check_square_check_fill.svg');
    },
    width: 24,
    height: 24,
  },
  'check_square_uncheck.svg': {
    get source() {
      return require('../../../assets/images/check_square_uncheck.svg');
    },
    width: 24,
    height: 24,
  },
  'checked_v2.svg': {
    get source() {
      return require('../../../assets/images/checked_v2.svg');
    },
    width: 24,
    height: 24,
  },
  'chevron_right.svg': {
    get source() {
      return require('../../../assets/images/chevron_right.svg');
    },
    width: 24,
    height: 24,
  },
  'chevron_top.svg': {
    get source() {
      return require('../../../assets/images/chevron_top.svg');
    },
    width: 24,
    height: 24,
  },
  'circle.svg': {
    get source() {
      return require('../../../assets/images/circle.svg');
    },
    width: 24,
    height: 24,
  },
  'clock.svg': {
    get source() {
      return require('../../../assets/images/clock.svg');
    },
    width: 24,
    height: 24,
  },
  'close.svg': {
    get source() {
      return require('../../../assets/images/close.svg');
    },
    width: 24,
    height: 24,
  },
  'combined_shape.svg': {
    get source() {
      return require('../../../assets/images/combined_shape.svg');
    },
    width: 16,
    height: 20,
  },
  'confidentiality.svg': {
    get source() {
      return require('../../../assets/images/confidentiality.svg');
    },
    width: 24,
    height: 24,
  },
  'cookie.svg': {
    get source() {
      return require('../../../assets/images/cookie.svg');
    },
    width: 24,
    height: 24,
  },
  'dial-finger.svg': {
    get source() {
      return require('../../../assets/images/dial-finger.svg');
    },
    width: 24,
    height: 24,
  },
  'don.svg': {
    get source() {
      return require('../../../assets/images/don.svg');
    },
    width: 24,
    height: 24,
  },
  'down.svg': {
    get source() {
      return require('../../../assets/images/down.svg');
    },
    width: 24,
    height: 24,
  },
  'drovani_photo.png': {
    get source() {
      return require('../../../assets/images/drovani_photo.png');
    },
    width: 320,
    height: 160,
  },
  'dv_01.png': {
    get source() {
      return require('../../../assets/images/dv_01.png');
    },
    width: 40,
    height: 40,
  },
  'dv_wallet.png': {
    get source() {
      return require('../../../assets/images/dv_wallet.png');
    },
    width: 214,
    height: 135,
  },
  'e_mail_check.svg': {
    get source() {
      return require('../../../assets/images/e_mail_check.svg');
    },
    width: 200,
    height: 140,
  },
  'e_mail_locker.svg': {
    get source() {
      return require('../../../assets/images/e_mail_locker.svg');
    },
    width: 200,
    height: 140,
  },
  'email.svg': {
    get source() {
      return require('../../../assets/images/email.svg');
    },
    width: 24,
    height: 24,
  },
  'essence-error.svg': {
    get source() {
      return require('../../../assets/images/essence-error.svg');
    },
    width: 24,
    height: 24,
  },
  'essence-reload.svg': {
    get source() {
      return require('../../../assets/images/essence-reload.svg');
    },
    width: 24,
    height: 24,
  },
  'essence.svg': {
    get source() {
      return require('../../../assets/images/essence.svg');
    },
    width: 24,
    height: 24,
  },
  'exchange_image.svg': {
    get source() {
      return require('../../../assets/images/exchange_image.svg');
    },
    width: 200,
    height: 140,
  },
  'exclamation_mark_orange.svg': {
    get source() {
      return require('../../../assets/images/exclamation_mark_orange.svg');
    },
    width: 200,
    height: 140,
  },
  'exit_boutique.svg': {
    get source() {
      return require('../../../assets/images/exit_boutique.svg');
    },
    width: 200,
    height: 140,
  },
  'failed.svg': {
    get source() {
      return require('../../../assets/images/failed.svg');
    },
    width: 200,
    height: 140,
  },
  'filtre.svg': {
    get source() {
      return require('../../../assets/images/filtre.svg');
    },
    width: 24,
    height: 24,
  },
  'forget_password.svg': {
    get source() {
      return require('../../../assets/images/forget_password.svg');
    },
    width: 200,
    height: 140,
  },
  'google_pay_card.svg': {
    get source() {
      return require('../../../assets/images/google_pay_card.svg');
    },
    width: 60,
    height: 38,
  },
  'home_sylmaro.png': {
    get source() {
      return require('../../../assets/images/home_sylmaro.png');
    },
    width: 320,
    height: 160,
  },
  'icon_no_image.svg': {
    get source() {
      return require('../../../assets/images/icon_no_image.svg');
    },
    width: 24,
    height: 24,
  },
  'icon_notification_mid.svg': {
    get source() {
      return require('../../../assets/images/icon_notification_mid.svg');
    },
    width: 25,
    height: 60,
  },
  'info_bulle.svg': {
    get source() {
      return require('../../../assets/images/info_bulle.svg');
    },
    width: 24,
    height: 24,
  },
  'info_solde.svg': {
    get source() {
      return require('../../../assets/images/info_solde.svg');
    },
    width: 24,
    height: 24,
  },
  'information.svg': {
    get source() {
      return require('../../../assets/images/information.svg');
    },
    width: 24,
    height: 24,
  },
  'line.svg': {
    get source() {
      return require('../../../assets/images/line.svg');
    },
    width: 24,
    height: 24,
  },
  'location_target.svg': {
    get source() {
      return require('../../../assets/images/location_target.svg');
    },
    width: 24,
    height: 24,
  },
  'locker_close.svg': {
    get source() {
      return require('../../../assets/images/locker_close.svg');
    },
    width: 24,
    height: 24,
  },
  'logo_solution_brenvale.svg': {
    get source() {
      return require('../../../assets/images/logo_solution_brenvale.svg');
    },
    width: 120,
    height: 30,
  },
  'logo_solution_dozovadu.svg': {
    get source() {
      return require('../../../assets/images/logo_solution_dozovadu.svg');
    },
    width: 120,
    height: 30,
  },
  'logo_solution_sylmaro.svg': {
    get source() {
      return require('../../../assets/images/logo_solution_sylmaro.svg');
    },
    width: 120,
    height: 30,
  },
  'logout.png': {
    get source() {
      return require('../../../assets/images/logout.png');
    },
    width: 64,
    height: 64,
  },
  'map_map.svg': {
    get source() {
      return require('../../../assets/images/map_map.svg');
    },
    width: 24,
    height: 24,
  },
  'minus.svg': {
    get source() {
      return require('../../../assets/images/minus.svg');
    },
    width: 24,
    height: 24,
  },
  'mockup_bv.png': {
    get source() {
      return require('../../../assets/images/mockup_bv.png');
    },
    width: 64,
    height: 64,
  },
  'mockup_dv.png': {
    get source() {
      return require('../../../assets/images/mockup_dv.png');
    },
    width: 64,
    height: 64,
  },
  'mockup_sy.png': {
    get source() {
      return require('../../../assets/images/mockup_sy.png');
    },
    width: 64,
    height: 64,
  },
  'modification_ok.svg': {
    get source() {
      return require('../../../assets/images/modification_ok.svg');
    },
    width: 200,
    height: 140,
  },
  'modification_ok_green.svg': {
    get source() {
      return require('../../../assets/images/modification_ok_green.svg');
    },
    width: 200,
    height: 140,
  },
  'my-quorvel.svg': {
    get source() {
      return require('../../../assets/images/my-quorvel.svg');
    },
    width: 120,
    height: 30,
  },
  'my_quorvel.webp': {
    get source() {
      return require('../../../assets/images/my_quorvel.webp');
    },
    width: 240,
    height: 60,
  },
  'network.png': {
    get source() {
      return require('../../../assets/images/network.png');
    },
    width: 200,
    height: 140,
  },
  'no_offers.svg': {
    get source() {
      return require('../../../assets/images/no_offers.svg');
    },
    width: 200,
    height: 140,
  },
  'no_offers_dozovadu.svg': {
    get source() {
      return require('../../../assets/images/no_offers_dozovadu.svg');
    },
    width: 200,
    height: 140,
  },
  'no_offers_sylmaro.svg': {
    get source() {
      return require('../../../assets/images/no_offers_sylmaro.svg');
    },
    width: 200,
    height: 140,
  },
  'no_partner_qbv.svg': {
    get source() {
      return require('../../../assets/images/no_partner_qbv.svg');
    },
    width: 200,
    height: 140,
  },
  'no_partner_sylmaro.svg': {
    get source() {
      return require('../../../assets/images/no_partner_sylmaro.svg');
    },
    width: 200,
    height: 140,
  },
  'no_photo.svg': {
    get source() {
      return require('../../../assets/images/no_photo.svg');
    },
    width: 48,
    height: 48,
  },
  'no_reseau.svg': {
    get source() {
      return require('../../../assets/images/no_reseau.svg');
    },
    width: 200,
    height: 140,
  },
  'no_reseau_2.svg': {
    get source() {
      return require('../../../assets/images/no_reseau_2.svg');
    },
    width: 200,
    height: 140,
  },
  'no_transactions_dozovadu.svg': {
    get source() {
      return require('../../../assets/images/no_transactions_dozovadu.svg');
    },
    width: 200,
    height: 140,
  },
  'no_transactions_qbv.svg': {
    get source() {
      return require('../../../assets/images/no_transactions_qbv.svg');
    },
    width: 200,
    height: 140,
  },
  'no_transactions_sylmaro.svg': {
    get source() {
      return require('../../../assets/images/no_transactions_sylmaro.svg');
    },
    width: 200,
    height: 140,
  },
  'nolvare_nn.png': {
    get source() {
      return require('../../../assets/images/nolvare_nn.png');
    },
    width: 214,
    height: 135,
  },
  'notif-people.svg': {
    get source() {
      return require('../../../assets/images/notif-people.svg');
    },
    width: 200,
    height: 140,
  },
  'notification_bell.svg': {
    get source() {
      return require('../../../assets/images/notification_bell.svg');
    },
    width: 24,
    height: 24,
  },
  'notification_icon_placeholder.svg': {
    get source() {
      return require('../../../assets/images/notification_icon_placeholder.svg');
    },
    width: 24,
    height: 24,
  },
  'notifications_placeholder.svg': {
    get source() {
      return require('../../../assets/images/notifications_placeholder.svg');
    },
    width: 200,
    height: 140,
  },
  'on_boarding_background.png': {
    get source() {
      return require('../../../assets/images/on_boarding_background.png');
    },
    width: 375,
    height: 400,
  },
  'on_boarding_background_step1.png': {
    get source() {
      return require('../../../assets/images/on_boarding_background_step1.png');
    },
    width: 375,
    height: 400,
  },
  'on_boarding_background_step1_sylmaro.png': {
    get source() {
      return require('../../../assets/images/on_boarding_background_step1_sylmaro.png');
    },
    width: 375,
    height: 400,
  },
  'on_boarding_background_step2.png': {
    get source() {
      return require('../../../assets/images/on_boarding_background_step2.png');
    },
    width: 375,
    height: 400,
  },
  'on_boarding_background_step2_sylmaro.png': {
    get source() {
      return require('../../../assets/images/on_boarding_background_step2_sylmaro.png');
    },
    width: 375,
    height: 400,
  },
  'on_boarding_background_step3.png': {
    get source() {
      return require('../../../assets/images/on_boarding_background_step3.png');
    },
    width: 375,
    height: 400,
  },
  'on_boarding_background_step3_sylmaro.png': {
    get source() {
      return require('../../../assets/images/on_boarding_background_step3_sylmaro.png');
    },
    width: 375,
    height: 400,
  },
  'on_boarding_background_step4.png': {
    get source() {
      return require('../../../assets/images/on_boarding_background_step4.png');
    },
    width: 375,
    height: 400,
  },
  'on_boarding_background_step4_sylmaro.png': {
    get source() {
      return require('../../../assets/images/on_boarding_background_step4_sylmaro.png');
    },
    width: 375,
    height: 400,
  },
  'on_boarding_background_sylmaro.png': {
    get source() {
      return require('../../../assets/images/on_boarding_background_sylmaro.png');
    },
    width: 375,
    height: 400,
  },
  'opposition.svg': {
    get source() {
      return require('../../../assets/images/opposition.svg');
    },
    width: 24,
    height: 24,
  },
  'paiement-mob.svg': {
    get source() {
      return require('../../../assets/images/paiement-mob.svg');
    },
    width: 200,
    height: 140,
  },
  'pas_de_service.svg': {
    get source() {
      return require('../../../assets/images/pas_de_service.svg');
    },
    width: 200,
    height: 140,
  },
  'pas_de_service_2.svg': {
    get source() {
      return require('../../../assets/images/pas_de_service_2.svg');
    },
    width: 200,
    height: 140,
  },
  'pas_de_transactions_qbv.svg': {
    get source() {
      return require('../../../assets/images/pas_de_transactions_qbv.svg');
    },
    width: 200,
    height: 140,
  },
  'pas_de_transactions_sylmaro.svg': {
    get source() {
      return require('../../../assets/images/pas_de_transactions_sylmaro.svg');
    },
    width: 200,
    height: 140,
  },
  'pattern_bv.png': {
    get source() {
      return require('../../../assets/images/pattern_bv.png');
    },
    width: 48,
    height: 48,
  },
  'pattern_bv_white.png': {
    get source() {
      return require('../../../assets/images/pattern_bv_white.png');
    },
    width: 48,
    height: 48,
  },
  'payment_apple_wallet.svg': {
    get source() {
      return require('../../../assets/images/payment_apple_wallet.svg');
    },
    width: 330,
    height: 56,
  },
  'payment_google_wallet.svg': {
    get source() {
      return require('../../../assets/images/payment_google_wallet.svg');
    },
    width: 330,
    height: 56,
  },
  'payment_samsung_pay.png': {
    get source() {
      return require('../../../assets/images/payment_samsung_pay.png');
    },
    width: 330,
    height: 56,
  },
  'personal_data.svg': {
    get source() {
      return require('../../../assets/images/personal_data.svg');
    },
    width: 200,
    height: 140,
  },
  'phone.png': {
    get source() {
      return require('../../../assets/images/phone.png');
    },
    width: 200,
    height: 140,
  },
  'phone.svg': {
    get source() {
      return require('../../../assets/images/phone.svg');
    },
    width: 24,
    height: 24,
  },
  'phone_attention.svg': {
    get source() {
      return require('../../../assets/images/phone_attention.svg');
    },
    width: 200,
    height: 140,
  },
  'phone_carte_check.svg': {
    get source() {
      return require('../../../assets/images/phone_carte_check.svg');
    },
    width: 200,
    height: 140,
  },
  'phone_digitalization.svg': {
    get source() {
      return require('../../../assets/images/phone_digitalization.svg');
    },
    width: 200,
    height: 140,
  },
  'phone_erreur.svg': {
    get source() {
      return require('../../../assets/images/phone_erreur.svg');
    },
    width: 200,
    height: 140,
  },
  'phone_navigation.svg': {
    get source() {
      return require('../../../assets/images/phone_navigation.svg');
    },
    width: 200,
    height: 140,
  },
  'pin.svg': {
    get source() {
      return require('../../../assets/images/pin.svg');
    },
    width: 24,
    height: 24,
  },
  'plasticless_on_boarding_gpay.png': {
    get source() {
      return require('../../../assets/images/plasticless_on_boarding_gpay.png');
    },
    width: 260,
    height: 444,
  },
  'plasticless_on_boarding_iphone.png': {
    get source() {
      return require('../../../assets/images/plasticless_on_boarding_iphone.png');
    },
    width: 260,
    height: 444,
  },
  'plus.svg': {
    get source() {
      return require('../../../assets/images/plus.svg');
    },
    width: 24,
    height: 24,
  },
  'poubelle_trash.svg': {
    get source() {
      return require('../../../assets/images/poubelle_trash.svg');
    },
    width: 24,
    height: 24,
  },
  'preco_calendar.svg': {
    get source() {
      return require('../../../assets/images/preco_calendar.svg');
    },
    width: 200,
    height: 140,
  },
  'preorder_history.svg': {
    get source() {
      return require('../../../assets/images/preorder_history.svg');
    },
    width: 24,
    height: 24,
  },
  'reactivate_card.png': {
    get source() {
      return require('../../../assets/images/reactivate_card.png');
    },
    width: 200,
    height: 140,
  },
  'right.svg': {
    get source() {
      return require('../../../assets/images/right.svg');
    },
    width: 24,
    height: 24,
  },
  'sans_contact.svg': {
    get source() {
      return require('../../../assets/images/sans_contact.svg');
    },
    width: 38,
    height: 38,
  },
  'sans_contact_white.svg': {
    get source() {
      return require('../../../assets/images/sans_contact_white.svg');
    },
    width: 25.4,
    height: 25.09,
  },
  'search_loupe.svg': {
    get source() {
      return require('../../../assets/images/search_loupe.svg');
    },
    width: 24,
    height: 24,
  },
  'session_expiree.svg': {
    get source() {
      return require('../../../assets/images/session_expiree.svg');
    },
    width: 200,
    height: 140,
  },
  'shop_sac.svg': {
    get source() {
      return require('../../../assets/images/shop_sac.svg');
    },
    width: 24,
    height: 24,
  },
  'small_add_card.svg': {
    get source() {
      return require('../../../assets/images/small_add_card.svg');
    },
    width: 87,
    height: 55,
  },
  'success.svg': {
    get source() {
      return require('../../../assets/images/success.svg');
    },
    width: 200,
    height: 140,
  },
  'sylmaro_01.png': {
    get source() {
      return require('../../../assets/images/sylmaro_01.png');
    },
    width: 40,
    height: 40,
  },
  'telephone.svg': {
    get source() {
      return require('../../../assets/images/telephone.svg');
    },
    width: 24,
    height: 24,
  },
  'telephone_mobile.svg': {
    get source() {
      return require('../../../assets/images/telephone_mobile.svg');
    },
    width: 24,
    height: 24,
  },
  'trash.svg': {
    get source() {
      return require('../../../assets/images/trash.svg');
    },
    width: 24,
    height: 24,
  },
  'unchecked_v2.svg': {
    get source() {
      return require('../../../assets/images/unchecked_v2.svg');
    },
    width: 24,
    height: 24,
  },
  'une_erreur_est_survenue.svg': {
    get source() {
      return require('../../../assets/images/une_erreur_est_survenue.svg');
    },
    width: 200,
    height: 140,
  },
  'user.svg': {
    get source() {
      return require('../../../assets/images/user.svg');
    },
    width: 24,
    height: 24,
  },
  'user_contact.svg': {
    get source() {
      return require('../../../assets/images/user_contact.svg');
    },
    width: 24,
    height: 24,
  },
  'velo-error.svg': {
    get source() {
      return require('../../../assets/images/velo-error.svg');
    },
    width: 24,
    height: 24,
  },
  'velo-reload.svg': {
    get source() {
      return require('../../../assets/images/velo-reload.svg');
    },
    width: 24,
    height: 24,
  },
  'velo.svg': {
    get source() {
      return require('../../../assets/images/velo.svg');
    },
    width: 24,
    height: 24,
  },
  'view_off.svg': {
    get source() {
      return require('../../../assets/images/view_off.svg');
    },
    width: 24,
    height: 24,
  },
  'view_on.svg': {
    get source() {
      return require('../../../assets/images/view_on.svg');
    },
    width: 24,
    height: 24,
  },
  'virtual_card.png': {
    get source() {
      return require('../../../assets/images/virtual_card.png');
    },
    width: 200,
    height: 140,
  },
  'visuel_apple.png': {
    get source() {
      return require('../../../assets/images/visuel_apple.png');
    },
    width: 260,
    height: 444,
  },
  'visuel_google.png': {
    get source() {
      return require('../../../assets/images/visuel_google.png');
    },
    width: 260,
    height: 444,
  },
  'visuel_samsung.png': {
    get source() {
      return require('../../../assets/images/visuel_samsung.png');
    },
    width: 260,
    height: 444,
  },
  'vorande_nn.png': {
    get source() {
      return require('../../../assets/images/vorande_nn.png');
    },
    width: 214,
    height: 135,
  },
  'warning_logout.svg': {
    get source() {
      return require('../../../assets/images/warning_logout.svg');
    },
    width: 200,
    height: 140,
  },
  'web.svg': {
    get source() {
      return require('../../../assets/images/web.svg');
    },
    width: 24,
    height: 24,
  },
});

/** The Lottie animations shipped with the app, by file name. */
export const lottieFiles: Readonly<Record<string, object>> = Object.freeze({
  'notification-bell.json': require('../../../assets/images/notification-bell.json'),
});
