/** What sharing did: the phone's sheet took the text, the holder closed it, or the text was copied. */
export type ShareOutcome = 'shared' | 'dismissed' | 'copied';

export interface ShareRequest {
  readonly text: string;
  readonly subject: string;
  /** Where the sheet comes from on a tablet: the page's box on screen. */
  readonly origin?: {
    readonly left: number;
    readonly top: number;
    readonly width: number;
    readonly height: number;
  };
}

/** The phone's share sheet. */
export interface SharePlatform {
  share(request: ShareRequest): Promise<ShareOutcome>;
}
