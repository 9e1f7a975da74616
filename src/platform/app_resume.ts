import { App as CapApp } from '@capacitor/app';

// The app coming back to the front, as after the member leaves a payment app without
// finishing. In the browser the page becoming visible again counts.

/** Settles when `answer` settles or the app next comes back to the front, whichever is first. */
export function answerOrComeBack(answer: Promise<unknown>): Promise<void> {
  return new Promise((resolve) => {
    const handle = CapApp.addListener('resume', () => done());
    function done() {
      void handle.then((h) => h.remove());
      resolve();
    }
    answer.then(done, done);
  });
}
