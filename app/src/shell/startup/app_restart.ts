let restart = (): void => location.reload();

/** Starts the app afresh, as closing and opening it would: the page loads again and start-up runs anew. */
export function restartApp(): void {
  restart();
}

/** Puts `next` in place of the page's reload (tests); returns what puts the reload back. */
export function installAppRestart(next: () => void): () => void {
  const previous = restart;
  restart = next;
  return () => {
    restart = previous;
  };
}
