/*
 * Mounts the yardstick page into the root element, with nothing initialised before the render.
 */
import { createRoot } from 'react-dom/client';
import { Page } from './page';

createRoot(document.getElementById('root')!).render(<Page />);
