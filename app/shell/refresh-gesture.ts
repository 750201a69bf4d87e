/** What the pull-to-refresh gesture hands a screen: its own indicator, to end. */
export interface RefreshGesture {
  complete(): unknown;
}
