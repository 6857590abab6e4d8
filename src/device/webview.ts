/**
 * The message bridge of a web view: a page of the app's own files shown in a frame posts its
 * messages to the app, which hears only those of that frame and of its own origin.
 */
export function listenToFrame(frame: HTMLIFrameElement, handler: (data: unknown) => void): () => void {
  const onMessage = (e: MessageEvent) => {
    if (e.source !== frame.contentWindow || e.origin !== location.origin) return
    handler(e.data)
  }
  window.addEventListener('message', onMessage)
  return () => window.removeEventListener('message', onMessage)
}

/** A local page of the app's files ("hybrid/html/ship/index") as the web view's address. */
export const localPage = (path: string) => `${import.meta.env.BASE_URL ?? '/'}${path.replace(/^\/+/, '')}.html`
