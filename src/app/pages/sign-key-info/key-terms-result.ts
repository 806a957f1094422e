/** What both key-terms dialogs answer when the signer confirms: the opener's tick, negated. */
export interface KeyTermsResult {
  boxChecked: boolean;
}
