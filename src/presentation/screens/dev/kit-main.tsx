// Development only: the dev server serves this page at /src/presentation/screens/dev/kit.html;
// the production build never includes it.
import { createRoot } from 'react-dom/client';
import { ConfigReader } from '../../../common/config/config-reader';
import KitPage from './kit-page';

await ConfigReader.initialize();
createRoot(document.getElementById('root')!).render(<KitPage />);
