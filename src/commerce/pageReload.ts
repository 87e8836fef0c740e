/** Loads the whole page anew, so what shows next is what the server now holds. */
export function reloadPage(): void {
  window.location.reload();
}
