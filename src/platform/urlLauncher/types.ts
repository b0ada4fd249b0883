/** Hands an address to the application of the phone that handles its scheme (the dialler for "tel:"). */
export interface UrlLauncher {
  canLaunchUrl(url: string): Promise<boolean>;
  launchUrl(url: string): Promise<void>;
}
