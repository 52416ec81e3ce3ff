import { startApp } from '@app/startup';

// The components page (`/?gallery`) exists in development builds only; production builds drop it.
if (import.meta.env.DEV && new URLSearchParams(window.location.search).has('gallery')) {
  void import('@app/widget/gallery/galleryMain');
} else {
  void startApp().catch((error: unknown) => {
    // Start-up has no screen to show a failure on yet; the console is the only witness.
    console.error('The app could not start', error);
  });
}
