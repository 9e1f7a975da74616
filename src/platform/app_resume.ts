import { App as CapApp } from '@capacitor/app';

// The app coming back to the front, as after the member leaves a payment app without
// finishing. In the browser the page becoming visible again counts.

/** Calls `back` each time the app comes back to the front; the function it returns stops that. */
export function onComeBack(back: () => void): () => void {
  const handle = CapApp.addListener('resume', back);
  return () => void handle.then((h) => h.remove());
}

/** Settles when `answer` settles or the app next comes back to the front, whichever is first. */
export function answerOrComeBack(answer: Promise<unknown>): Promise<void> {
  return new Promise((resolve) => {
    const stop = onComeBack(() => done());
    function done() {
      stop();
      resolve();
    }
    answer.then(done, done);
  });
}
