/**
 * The web view's own dialogs: what tells the customer when the screen kit's alert code cannot be fetched (the
 * connection is lost), so that a failure is never silent. Markup line breaks become new lines.
 */
export function plainDialog(message: string, withCancel: boolean): boolean {
  const text = message.replace(/<br\s*\/?>/gi, '\n');
  if (withCancel) {
    return window.confirm(text);
  }
  window.alert(text);
  return true;
}
