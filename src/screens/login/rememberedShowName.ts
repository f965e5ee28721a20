/**
 * The show name that the host last reported for the logged-in player. It lives as long as the
 * package is loaded, so a later banner without a name of its own starts with it.
 */
let remembered = '';

export const RememberedShowName = {
  get(): string {
    return remembered;
  },
  set(showName: string): void {
    remembered = showName;
  },
};
