/**
 * Whether a link is being followed: from the moment the app takes it up to the end of its road (its
 * page opened, or its failure told). The screens that open by themselves do not open meanwhile, so
 * that none of them comes between the holder and the place the link leads to.
 */
let following = 0;

export const linkFollowing = {
  get active(): boolean {
    return following > 0;
  },

  /**
   * What a road ends on (its failure pop-in) is still the road's while it shows: the following lasts
   * until `closed` settles.
   */
  holdUntil(closed: Promise<unknown>): void {
    following += 1;
    const release = () => {
      following -= 1;
    };
    closed.then(release, release);
  },

  /** Runs the road of a link; roads may overlap, the last to end ends the following. */
  async around<T>(road: () => Promise<T>): Promise<T> {
    const running = road();
    linkFollowing.holdUntil(running);
    return running;
  },
};
