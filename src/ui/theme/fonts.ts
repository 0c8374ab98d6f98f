// The app's typeface, bundled with the build so that no font is fetched at run time. Latin and Latin
// Extended cover the English, Croatian and German texts; the weights are those the text theme uses.
import '@fontsource/inter/latin-400.css';
import '@fontsource/inter/latin-ext-400.css';
import '@fontsource/inter/latin-500.css';
import '@fontsource/inter/latin-ext-500.css';
import '@fontsource/inter/latin-700.css';
import '@fontsource/inter/latin-ext-700.css';
