import { mountGallery } from './mountGallery';

// An entry of its own for the browser tests, which serve the components page from the dev server.
mountGallery(document.getElementById('root')!);
