/** The standard pop-ins a page shows for a failed result. */
export type ResultPopinType = 'failed' | 'noNetwork' | 'noService';

/**
 * What a page gives the result reactions to show their pop-ins on. The shared controls'
 * `popinPresenter` (`src/ui/popins/`) shows the catalogue's presets and the expired-session
 * interstitial over the page's dialog context; the REST layer that reacts to results knows no screen,
 * and the controls know no REST layer, so both name only this contract.
 */
export interface ResultPresenter {
  /** Shows the preset of that type; a given text replaces the preset's text for this showing. */
  showPopin(type: ResultPopinType, text?: string): void;
  /** Shows the expired-session interstitial, whose button returns to the pre-connection page. */
  showExpiredSession(): void;
}
