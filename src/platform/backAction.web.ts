// Loaded by the browser build: the Escape key stands for the system back action.

const handlers: (() => boolean)[] = [];

function onKeyDown(event: KeyboardEvent) {
  if (event.key !== 'Escape' || event.repeat) return;
  // Like Android: the most recent subscriber first, until one takes the action.
  for (let i = handlers.length - 1; i >= 0; i--) {
    if (handlers[i]()) {
      event.preventDefault();
      return;
    }
  }
}

/**
 * Offers every system back action to `handler`; returning true keeps it from older subscribers.
 * Returns the unsubscribe function.
 */
export function subscribeBackAction(handler: () => boolean): () => void {
  // A subscription of its own, so that subscribing one handler twice still unsubscribes each once.
  const entry = () => handler();
  if (handlers.length === 0) window.addEventListener('keydown', onKeyDown);
  handlers.push(entry);
  return () => {
    const index = handlers.indexOf(entry);
    if (index < 0) return;
    handlers.splice(index, 1);
    if (handlers.length === 0) window.removeEventListener('keydown', onKeyDown);
  };
}
