// Work for a quiet moment: when the browser is idle, or after a short while where it cannot
// tell (Safari has no idle callback).
export function enReposo(fn: () => void, plazoMs = 2000): void {
  if (typeof window.requestIdleCallback === 'function') {
    window.requestIdleCallback(() => fn(), { timeout: plazoMs });
  } else {
    setTimeout(fn, 200);
  }
}
