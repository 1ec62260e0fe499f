// The two fonts of the app, bundled so nothing is fetched from outside at run time.
import '@fontsource/noto-sans/400.css';
import '@fontsource/noto-sans/500.css';
import '@fontsource/noto-sans/600.css';
import '@fontsource/noto-sans/700.css';
import '@fontsource/noto-sans/800.css';
import '@fontsource/open-sans/400.css';
import '@fontsource/open-sans/600.css';
