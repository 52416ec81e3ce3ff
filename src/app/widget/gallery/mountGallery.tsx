import '@app/configs/theme/theme.css';
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { TranslateProvider } from '@common/language/TranslateContext';
import { HROverlayHost } from '@app/widget/hr/overlay/HROverlayHost';
import { GalleryPage } from './GalleryPage';

/** Shows the components page in `container`, with the translations and the overlay layer it needs. */
export function mountGallery(container: HTMLElement): void {
  document.documentElement.setAttribute('data-theme', 'light');
  document.documentElement.lang = 'en';
  document.title = 'Components';
  createRoot(container).render(
    <StrictMode>
      <TranslateProvider>
        <main>
          <GalleryPage />
        </main>
        <HROverlayHost />
      </TranslateProvider>
    </StrictMode>,
  );
}
