import { startApp } from '@app/startup';

// The components page (`/?gallery`) exists in development builds only; production builds drop it.
if (import.meta.env.DEV && new URLSearchParams(window.location.search).has('gallery')) {
  void import('@app/widget/gallery/galleryMain');
} else {
  void startApp().catch((error: unknown) => {
    // Start-up shows its own error page for the steps it cannot run without; a failure before that
    // (no root element) has no screen to show it on, and the console is the only witness.
    console.error('The app could not start', error);
  });
}
