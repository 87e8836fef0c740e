// Full page loads, so that the start-up loader reads the new session and a screen shows what the server now
// holds. Kept apart so tests can watch them.

export function loadPage(path: string): void {
  window.location.href = path;
}

export function reloadPage(): void {
  window.location.reload();
}
