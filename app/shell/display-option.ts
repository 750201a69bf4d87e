/** What a caller hands to the toast controller: the text shown, as plain text. */
export interface ToastOption {
  title: string;
}

/** What a caller hands to the confirmation dialog's controller; every text is shown as plain text. */
export interface ConfirmOption {
  title: string;
  content: string;
  ok: string;
  cancel: string;
}
