/*
 * Builds and shares the app's standard one-button pop-ins. A table maps each type to a function
 * returning its title and options; the catalogue wraps these functions in builders, runs one when
 * its type is first requested and keeps the result in a map. Later requests get that same object,
 * so what differs for one showing has to be passed to show rather than set on the preset. The
 * table also serves, without building any preset, to list the pictures worth reading ahead.
 */
import { StringExtensions } from '../../core/StringExtensions';
import { TrackingScreenName } from '../../tracking/TrackingScreenName';
import {
  InterstitialOneButton,
  type InterstitialOneButtonOptions,
} from '../interstitials/InterstitialOneButton';
import { PopinType } from './PopinType';

/**
 * Label of the presets that explain or confirm something. Rows that leave buttonText out show
 * "OK".
 */
const understood = "J'ai compris";

/**
 * The two parts are the constructor arguments of InterstitialOneButton in order;
 * failurePopinPictures also reads the options by their index, 1.
 */
type Row = readonly [title: string, options: InterstitialOneButtonOptions];

/** The presets, as the catalogue builds them; screen names are read when a preset is first built. */
const rows: Readonly<Record<PopinType, () => Row>> = {
  // The Record type requires one entry for each PopinType, so a type without a row does not
  // compile.
  noNetwork: () => [
    'Pas de connexion',
    {
      image: 'no_reseau.svg',
      text: 'Pas de connexion Internet. Pour bénéficier de toutes les fonctionnalités MyQuorvel, merci de réessayer une fois connecté.',
    },
  ],
  cardIdentifier: () => [
    'Identifiant de la carte',
    {
      image: 'carte_identifiant.svg',
      text: "L'identifiant correspond au numéro à 10 chiffres. Il est toujours situé au dos de votre carte.",
      buttonText: understood,
    },
  ],
  cardNumber: () => [
    'Numéro de carte',
    {
      image: 'carte_numero_carte.svg',
      text: "Le numéro de carte correspond au numéro à 16 chiffres. Il est situé à l'avant pour une carte horizontale et au dos pour une carte verticale.",
      buttonText: understood,
    },
  ],
  birthDate: () => [
    "La sécurité d'abord",
    {
      image: 'bouclier_info_perso.svg',
      text: "Votre date de naissance est utilisée pour sécuriser l'activation de votre carte. Cette information a été transmise par votre employeur à Quorvel.",
      buttonText: understood,
    },
  ],
  phoneNumber: () => [
    'Numéro de téléphone',
    {
      image: 'bouclier_info_perso.svg',
      text: "Votre numéro de téléphone sera utilisé pour faciliter les échanges avec le service client Quorvel France. Il ne sera communiqué à quiconque et ne sera jamais employé à des fins publicitaires si vous n'en avez pas donné l'accord explicitement.",
      buttonText: understood,
    },
  ],
  phoneNumberQSA: () => [
    'Numéro de téléphone',
    {
      image: 'bouclier_info_perso.svg',
      text: "Votre numéro de téléphone sera utilisé pour valider les achats effectués en ligne (envoi d'un code par SMS).",
      buttonText: understood,
    },
  ],
  emailAddress: () => [
    'Votre adresse e-mail',
    {
      image: 'bouclier_info_perso.svg',
      text: 'Votre adresse email sera utilisée pour vous connecter à MyQuorvel. Elle pourra être également utilisée à des fins publicitaires si vous avez donné explicitement votre accord dans les paramètres de votre compte.',
      buttonText: understood,
    },
  ],
  // The screen name is looked up when this function runs, not when the module loads. Showing the
  // preset then reports it to tracking; rows without a screenName report nothing.
  error: () => [
    'Une erreur est survenue',
    {
      image: 'une_erreur_est_survenue.svg',
      text: 'Une erreur est survenue, merci de réessayer ultérieurement.',
      screenName: TrackingScreenName.getScreenNameValue('errorDefaultPopin'),
    },
  ],
  noService: () => [
    'Services indisponibles',
    {
      image: 'no_reseau_2.svg',
      text: 'Le service est momentanément indisponible, merci de réessayer ultérieurement.',
      screenName: TrackingScreenName.getScreenNameValue('noServicesDefaultPopin'),
    },
  ],
  balanceSylmaro: () => [
    'Mon solde',
    {
      image: 'carte_simple_sylmaro.svg',
      text: 'Le solde correspond au montant total restant à dépenser.',
      buttonText: understood,
    },
  ],
  // The one preset without a picture and with a second text. Only the words pass through
  // toEscapedCharacter; the bold tags stay outside the call because they are meant as markup.
  balanceDozovadu: () => [
    'Information de carte',
    {
      text: '<bold>Solde mobilités durables</bold>Montant total restant à dépenser chez des partenaires Mobilités durables dans les limites légales annuelles.',
      secondText: `<bold>Solde carburant</bold>${StringExtensions.toEscapedCharacter('Montant total à dépenser chez des partenaires caburant (Carburant & Electricité) dans les limites légales annuelles.')}`,
      buttonText: understood,
    },
  ],
  success: () => [
    'Modification effectuée',
    {
      image: 'success.svg',
      text: 'Votre modification a bien été prise en compte.',
      screenName: TrackingScreenName.getScreenNameValue('successDefaultPopin'),
    },
  ],
  failed: () => [
    'Oooups !',
    { image: 'failed.svg', text: 'Une erreur est survenue, merci de réessayer ultérieurement.' },
  ],
  connectionError: () => [
    'Oups !',
    {
      image: 'exclamation_mark_orange.svg',
      text: 'Nous ne pouvons pas accéder à votre compte actuellement. Veuillez réessayer dans quelques instants',
      screenName: TrackingScreenName.getScreenNameValue('connectionErrorDefaultPopin'),
    },
  ],
  addCardFailed: () => [
    'Oups !',
    {
      image: 'exclamation_mark_orange.svg',
      text: "Votre demande d'ajout de carte n'a pas pu être traitée. Réessayez dans quelques instants.",
    },
  ],
  // Texts are read as markup, so the quotes are written as entities and appear as plain quotes on
  // screen.
  iapExpired: () => [
    'Trop tard !',
    {
      image: 'phone_erreur.svg',
      text: "Ce code de sécurité n'est plus valable. Cliquez sur le bouton &quot;Recevoir un nouveau code.&quot;",
    },
  ],
  iapInvalid: () => [
    'Attention !',
    {
      image: 'phone_attention.svg',
      text: "Ce code de sécurité n'est pas valide. Utilisez le dernier code reçu.",
    },
  ],
  iapMaxRequest: () => [
    'Pas si vite !',
    {
      image: 'phone_attention.svg',
      text: 'Vous avez demandé trop de codes de sécurité. Veuillez attendre demain pour réessayer.',
    },
  ],
  deleteCardLogout: () => [
    'Votre compte MyQuorvel est supprimé',
    { image: 'warning_logout.svg', text: 'Vous allez être déconnecté', buttonText: understood },
  ],
  missingCard: () => [
    'Oups !',
    {
      image: 'exclamation_mark_orange.svg',
      text: "Votre carte n'a pas été trouvée. Veuillez réessayer dans quelques instants",
    },
  ],
  // The one row that turns barrierDismissible off: neither a tap outside nor the back action
  // closes it, which leaves the button as the user's way on.
  deleteAccount: () => [
    'Suppression de compte',
    {
      image: 'warning_logout.svg',
      text: 'Votre compte a été supprimé. Vous allez être déconnecté.',
      buttonText: understood,
      barrierDismissible: false,
    },
  ],
};

/** The presets that tell of a failed request: they may have to show once the network has gone. */
const failureTypes = [
  'noNetwork',
  'error',
  'noService',
  'failed',
  'connectionError',
  'addCardFailed',
  'missingCard',
] as const satisfies readonly PopinType[];

/** The pictures of the failure presets, to be read while the network is there. */
export function failurePopinPictures(): readonly string[] {
  // Calls the row functions directly, so no preset is built and no tracking manager is taken
  // early. A row without a picture yields an empty array, which flatMap drops. The Set removes
  // repeats: connectionError, addCardFailed and missingCard share one picture, so seven types give
  // five names.
  return [...new Set(failureTypes.flatMap((type) => rows[type]()[1].image ?? []))];
}

/**
 * The catalogue of the standard one-button pop-ins, by type. Each preset is built on its first
 * request (taking its tracking manager then) and shared for the rest of the run.
 */
export class Popin {
  /**
   * Null until the first use and again after resetForTests.
   */
  private static singleton: Popin | null = null;

  /**
   * One builder per type, filled once in the constructor.
   */
  private readonly createMap: ReadonlyMap<PopinType, () => InterstitialOneButton>;
  /**
   * The presets already built. A type missing here has not been requested yet from this instance.
   */
  private readonly map = new Map<PopinType, InterstitialOneButton>();

  /**
   * Private, so that instance is the way in and there is one set of shared presets. It stores
   * closures only; no row is read here.
   */
  private constructor() {
    this.createMap = new Map(
      PopinType.values.map((type) => [
        type,
        () => {
          // Runs at the first request for the type, which is when the screen name is read and the
          // interstitial made.
          const [title, options] = rows[type]();
          return new InterstitialOneButton(title, options);
        },
      ]),
    );
  }

  /** The catalogue's one instance. */
  static get instance(): Popin {
    Popin.singleton ??= new Popin();
    return Popin.singleton;
  }

  /** The preset of that type, built on the first request. */
  static get(type: PopinType): InterstitialOneButton {
    return Popin.instance.get(type);
  }

  /**
   * Looks in the built presets first and falls back to the builder, storing the result before
   * returning it.
   */
  get(type: PopinType): InterstitialOneButton {
    let popin = this.map.get(type);
    if (popin === undefined) {
      // The assertion holds because the builders are made from PopinType.values, the same list the
      // type is derived from.
      popin = this.createMap.get(type)!();
      this.map.set(type, popin);
    }
    return popin;
  }

  /** Forgets the presets built so far (tests only: a run keeps them). */
  static resetForTests(): void {
    // Dropping the instance drops its map with it, so the next request builds anew. A preset a
    // caller still holds is no longer the shared one.
    Popin.singleton = null;
  }
}
