import { startApp } from './app/startup';

void startApp().catch((error: unknown) => {
  // Start-up has no screen to show a failure on yet; the console is the only witness.
  console.error('The app could not start', error);
});
